import { AppError, AppErrorType } from '../../domain/entities/app_error';
import { Result } from '../../domain/entities/result';
import { BoxFormatError } from '../box_store/box_errors';
import { DataException } from '../core/data_exception';
import { SocketException } from '../core/socket_exception';
import { UnauthorisedException } from '../core/unauthorised_exception';

// Faults of the program itself (our own TypeErrors, RangeErrors, an unreadable store file) are not
// classified: they pass through so they are seen, not shown as an everyday error panel.
const DEFECT_NAMES = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
]);

// Checked by tag and name rather than `instanceof`: platform errors may come from another realm.
function isProgramDefect(error: unknown): boolean {
  if (error instanceof BoxFormatError) return true;
  if (Object.prototype.toString.call(error) !== '[object Error]') return true;
  return DEFECT_NAMES.has((error as Error).name);
}

/** Remote calls: the socket failure is `network`, every other data-layer exception `api`. */
export function classifyRemoteFailure(error: unknown): AppError {
  if (error instanceof SocketException) return new AppError(AppErrorType.network);
  if (error instanceof DataException && !isProgramDefect(error)) {
    return new AppError(AppErrorType.api);
  }
  throw error;
}

/** Local calls: any failure of the store or the file system is `database`. */
export function classifyLocalFailure(error: unknown): AppError {
  if (isProgramDefect(error)) throw error;
  return new AppError(AppErrorType.database);
}

/**
 * The sign-in and sign-out chains mix remote and local calls: the socket failure is `network`,
 * a 401 to a POST or DELETE `unauthorised`, anything else ordinary (an error status, a bad reply,
 * a store failure) `api`.
 */
export function classifyAccountFailure(error: unknown): AppError {
  if (error instanceof SocketException) return new AppError(AppErrorType.network);
  if (error instanceof UnauthorisedException) return new AppError(AppErrorType.unauthorised);
  if (isProgramDefect(error)) throw error;
  return new AppError(AppErrorType.api);
}

/** Runs a remote call and wraps its outcome in a `Result`. */
export async function remoteResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return Result.success(await call());
  } catch (error) {
    return Result.failure(classifyRemoteFailure(error));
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
