/*
 * Wraps an outcome tagged by ok, so callers reach the value only through match or valueOr, which
 * both deal with failure.
 */
import type { AppError } from './app_error';

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: AppError };

/** Either a failure (`AppError`) or a success value. Never changes once built. */
export class Result<T> {
  private constructor(private readonly outcome: Outcome<T>) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>({ ok: true, value });
  }

  static failure<T = never>(appError: AppError): Result<T> {
    return new Result<T>({ ok: false, error: appError });
  }

  get isSuccess(): boolean {
    return this.outcome.ok;
  }

  match<R>(onFailure: (error: AppError) => R, onSuccess: (value: T) => R): R {
    // The tag decides, not the value, so a success holding undefined, 0 or false still takes the
    // success branch.
    return this.outcome.ok ? onSuccess(this.outcome.value) : onFailure(this.outcome.error);
  }

  valueOr(fallback: () => T): T {
    return this.outcome.ok ? this.outcome.value : fallback();
  }
}
