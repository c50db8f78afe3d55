import { sameKind } from '../equality';

export abstract class LoginState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class LoginInitial extends LoginState {}

/** Signed in, with an account or as a guest. */
export class LoginSuccess extends LoginState {}

/** `message` is the translation key naming the reason; a new reason is a new state. */
export class LoginError extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as LoginError).message === this.message;
  }
}

export class LogoutSuccess extends LoginState {}
