import { AppError, AppErrorType } from '../../domain/entities/app_error';
import { Result } from '../../domain/entities/result';
import { ConnectionException } from '../core/connection_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { UnauthorisedException } from '../core/unauthorised_exception';

// Only errors our own code raises in this realm are defects: they pass through so they are seen,
// not shown as an everyday error panel. Anything else a store, the platform or another realm
// throws (DOMException, a damaged-file error, a worker's error) is an ordinary failure.
const DEFECT_TYPES: readonly (new (...args: never[]) => Error)[] = [
  TypeError,
  RangeError,
  ReferenceError,
];

function isProgramDefect(error: unknown): boolean {
  return DEFECT_TYPES.some(
    (type) => error instanceof type && Object.getPrototypeOf(error) === type.prototype,
  );
}

function passDefects(error: unknown): void {
  if (isProgramDefect(error)) throw error;
}

/** Remote calls: the socket failure is `network`, every other failure `api`. */
export function classifyRemoteFailure(error: unknown): AppError {
  if (error instanceof ConnectionException) return new AppError(AppErrorType.network);
  passDefects(error);
  return new AppError(AppErrorType.api);
}

/** Lookups of one record by its id: as remote calls, but the service's 404 is `notFound`. */
export function classifyLookupFailure(error: unknown): AppError {
  if (error instanceof HttpStatusException && error.statusCode === 404) {
    return new AppError(AppErrorType.notFound);
  }
  return classifyRemoteFailure(error);
}

/** Local calls: any failure of the store or the file system is `database`. */
export function classifyLocalFailure(error: unknown): AppError {
  passDefects(error);
  return new AppError(AppErrorType.database);
}

/**
 * The sign-in and sign-out chains mix remote and local calls: the socket failure is `network`,
 * a 401 to a POST or DELETE `unauthorised`, anything else ordinary (an error status, a bad reply,
 * a store failure) `api`.
 */
export function classifyAccountFailure(error: unknown): AppError {
  if (error instanceof ConnectionException) return new AppError(AppErrorType.network);
  if (error instanceof UnauthorisedException) return new AppError(AppErrorType.unauthorised);
  passDefects(error);
  return new AppError(AppErrorType.api);
}

// The service's code for a request whose session it does not (or no longer) accept.
const AUTHENTICATION_FAILED = 3;

/** A 401 with the service's code 3: the session sent is unknown, expired or revoked. */
export function isRefusedSession(error: unknown): boolean {
  return (
    error instanceof HttpStatusException &&
    error.statusCode === 401 &&
    error.serviceStatusCode === AUTHENTICATION_FAILED
  );
}

/** Requests made with the account session: its refusal is `sessionEnded`, else as remote calls. */
export function classifyAccountRequestFailure(error: unknown): AppError {
  if (isRefusedSession(error)) return new AppError(AppErrorType.sessionEnded);
  return classifyRemoteFailure(error);
}

/** Runs a remote call and wraps its outcome in a `Result`. */
export async function remoteResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(classifyRemoteFailure(error));
  }
}

/** Runs a lookup by id and wraps its outcome in a `Result`. */
export async function lookupResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(classifyLookupFailure(error));
  }
}

/** Runs a local call and wraps its outcome in a `Result`. */
export async function localResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(classifyLocalFailure(error));
  }
}
