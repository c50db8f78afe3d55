export const AppErrorType = {
  api: 'api',
  network: 'network',
  database: 'database',
  unauthorised: 'unauthorised',
  sessionDenied: 'sessionDenied',
  /** The service has no such record; only the people's lookups report it. */
  notFound: 'notFound',
} as const;
export type AppErrorType = (typeof AppErrorType)[keyof typeof AppErrorType];

/** The failure value of a `Result`; it carries only its kind. */
export class AppError {
  constructor(readonly appErrorType: AppErrorType) {}

  equals(other: unknown): boolean {
    return other instanceof AppError && other.appErrorType === this.appErrorType;
  }
}
