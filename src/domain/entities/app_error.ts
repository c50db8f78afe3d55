export const AppErrorType = {
  api: 'api',
  network: 'network',
  database: 'database',
  unauthorised: 'unauthorised',
  sessionDenied: 'sessionDenied',
  /** The service has no such record; only the people's lookups report it. */
  notFound: 'notFound',
  /** The service no longer accepts the account session: the user signs in again. */
  sessionEnded: 'sessionEnded',
  /** Only an account can do this (a watchlist); the user is a guest. */
  accountRequired: 'accountRequired',
} as const;
export type AppErrorType = (typeof AppErrorType)[keyof typeof AppErrorType];

/** The failure value of a `Result`; it carries only its kind. */
export class AppError {
  constructor(readonly appErrorType: AppErrorType) {}

  equals(other: unknown): boolean {
    return other instanceof AppError && other.appErrorType === this.appErrorType;
  }
}
