import { type AppError, AppErrorType } from '@/domain/entities/app_error';
import { LoginRequestParams } from '@/domain/entities/login_request_params';
import { NoParams } from '@/domain/entities/no_params';
import type { LoginUser } from '@/domain/usecases/login_user';
import type { LogoutUser } from '@/domain/usecases/logout_user';

import { Cubit } from '../cubit';
import type { LoadingCubit } from '../loading/loading_cubit';
import {
  LoginError,
  LoginInitial,
  type LoginState,
  LoginSuccess,
  LogoutSuccess,
} from './login_state';

export type SignInKind = 'account' | 'guest';

export interface LoginCubitDependencies {
  readonly loginUser: Pick<LoginUser, 'call'>;
  readonly logoutUser: Pick<LogoutUser, 'call'>;
  readonly loadingCubit: LoadingCubit;
  /** Called on every successful sign-in, with its kind, before the state is announced. */
  readonly onSignedIn?: (kind: SignInKind) => void;
  /** Called at the end of every sign-out, before the state is announced. */
  readonly onSignedOut?: () => void;
}

function messageFor(error: AppError): string {
  switch (error.appErrorType) {
    case AppErrorType.network:
      return 'noNetwork';
    case AppErrorType.api:
    case AppErrorType.database:
      return 'somethingWentWrong';
    case AppErrorType.sessionDenied:
      return 'sessionDenied';
    default:
      return 'wrongUsernamePassword';
  }
}

export class LoginCubit extends Cubit<LoginState> {
  readonly loginUser: Pick<LoginUser, 'call'>;
  readonly logoutUser: Pick<LogoutUser, 'call'>;
  readonly loadingCubit: LoadingCubit;
  private readonly _onSignedIn: (kind: SignInKind) => void;
  private readonly _onSignedOut: () => void;
  private _signingIn = false;

  constructor({
    loginUser,
    logoutUser,
    loadingCubit,
    onSignedIn,
    onSignedOut,
  }: LoginCubitDependencies) {
    super(new LoginInitial());
    this.loginUser = loginUser;
    this.logoutUser = logoutUser;
    this.loadingCubit = loadingCubit;
    this._onSignedIn = onSignedIn ?? (() => {});
    this._onSignedOut = onSignedOut ?? (() => {});
  }

  private _signedIn(kind: SignInKind): LoginState {
    this._onSignedIn(kind);
    return new LoginSuccess();
  }

  /** A call while a sign-in is running is ignored: each would open its own session. */
  async initiateLogin(username: string, password: string): Promise<void> {
    if (this._signingIn) return;
    this._signingIn = true;
    this.loadingCubit.show();
    try {
      const loginEither = await this.loginUser.call(new LoginRequestParams(username, password));
      this.emit(
        loginEither.match<LoginState>(
          (error) => {
            const message = messageFor(error);
            // Only the key: the typed credentials never reach the console.
            console.log(message);
            return new LoginError(message);
          },
          () => this._signedIn('account'),
        ),
      );
    } finally {
      this._signingIn = false;
      this.loadingCubit.hide();
    }
  }

  /** Calls no use case, stores no session and leaves the overlay alone. */
  async initiateGuestLogin(): Promise<void> {
    this.emit(this._signedIn('guest'));
  }

  /** Signed out whatever the outcome: a failed sign-out is not reported. */
  async logout(): Promise<void> {
    try {
      await this.logoutUser.call(new NoParams());
    } finally {
      this._onSignedOut();
      this.emit(new LogoutSuccess());
    }
  }
}
