import type { AppErrorType } from '@/domain/entities/app_error';

import { sameKind } from '../equality';

export abstract class AccountSessionState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

/** Not read yet. */
export class AccountSessionInitial extends AccountSessionState {}

/** No account session: a guest, who rates but keeps no watchlist. */
export class AccountSessionGuest extends AccountSessionState {}

export class AccountSessionSignedIn extends AccountSessionState {
  constructor(readonly accountId: number) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as AccountSessionSignedIn).accountId === this.accountId;
  }
}

/** The service no longer accepts the session: the user is offered to sign in again. */
export class AccountSessionEnded extends AccountSessionState {}

/** An account session whose account could not be read (`network`, `api` or `database`). */
export class AccountSessionError extends AccountSessionState {
  constructor(readonly errorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as AccountSessionError).errorType === this.errorType;
  }
}
