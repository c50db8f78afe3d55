import { AppErrorType } from '@/domain/entities/app_error';
import { NoParams } from '@/domain/entities/no_params';
import type { GetAccountId } from '@/domain/usecases/get_account_id';

import { Cubit } from '../cubit';
import {
  AccountSessionEnded,
  AccountSessionError,
  AccountSessionGuest,
  AccountSessionInitial,
  AccountSessionSignedIn,
  type AccountSessionState,
} from './account_session_state';

export interface AccountSessionCubitDependencies {
  readonly getAccountId: Pick<GetAccountId, 'call'>;
}

/**
 * Who uses the app, for the account features: a guest, a signed-in account, or an account
 * whose session the service ended. One for the app; reset at every sign-in and sign-out.
 */
export class AccountSessionCubit extends Cubit<AccountSessionState> {
  readonly getAccountId: Pick<GetAccountId, 'call'>;
  private _ended = false;
  // Only the latest read decides, so a slow one cannot undo a reset or an ending.
  private _reads = 0;

  constructor({ getAccountId }: AccountSessionCubitDependencies) {
    super(new AccountSessionInitial());
    this.getAccountId = getAccountId;
  }

  /** Reads the session from the store (and the account id, asked of the service once). */
  async load(): Promise<void> {
    const read = ++this._reads;
    if (this._ended) {
      this.emit(new AccountSessionEnded());
      return;
    }
    const accountIdEither = await this.getAccountId.call(new NoParams());
    if (read !== this._reads || this._ended) return;
    accountIdEither.match(
      (error) => {
        if (error.appErrorType === AppErrorType.sessionEnded) this.sessionEnded();
        else if (error.appErrorType === AppErrorType.accountRequired) {
          this.emit(new AccountSessionGuest());
        } else this.emit(new AccountSessionError(error.appErrorType));
      },
      (accountId) => this.emit(new AccountSessionSignedIn(accountId)),
    );
  }

  /** Called by whichever request met the ended session; it stays ended until the next reset. */
  sessionEnded(): void {
    this._ended = true;
    this._reads += 1;
    this.emit(new AccountSessionEnded());
  }

  /** After a sign-in or a sign-out: forgets an ended session and reads again. */
  reset(): Promise<void> {
    this._ended = false;
    return this.load();
  }
}
