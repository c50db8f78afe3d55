import type { AppErrorType } from '@/domain/entities/app_error';

import { sameKind } from '../equality';

export abstract class MovieAccountStatesState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class MovieAccountStatesInitial extends MovieAccountStatesState {}

export class MovieAccountStatesLoading extends MovieAccountStatesState {}

/**
 * The film's watchlist mark and the user's rating as shown: while `saving`, the change sent
 * (shown at once); after, what the service kept. `errorType` is why the latest change was
 * not kept (the control went back), null when it was.
 */
export class MovieAccountStatesLoaded extends MovieAccountStatesState {
  readonly movieId: number;
  /** Null for a guest, who keeps no watchlist. */
  readonly watchlist: boolean | null;
  /** 0.5 to 10; null when not rated. */
  readonly rating: number | null;
  readonly saving: boolean;
  readonly errorType: AppErrorType | null;

  constructor(fields: {
    readonly movieId: number;
    readonly watchlist: boolean | null;
    readonly rating: number | null;
    readonly saving?: boolean;
    readonly errorType?: AppErrorType | null;
  }) {
    super();
    this.movieId = fields.movieId;
    this.watchlist = fields.watchlist;
    this.rating = fields.rating;
    this.saving = fields.saving ?? false;
    this.errorType = fields.errorType ?? null;
  }

  /** True for a guest: the watchlist control asks to sign in with an account. */
  get isGuest(): boolean {
    return this.watchlist === null;
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const loaded = other as MovieAccountStatesLoaded;
    return (
      loaded.movieId === this.movieId &&
      loaded.watchlist === this.watchlist &&
      loaded.rating === this.rating &&
      loaded.saving === this.saving &&
      loaded.errorType === this.errorType
    );
  }
}

/** The states could not be read; `sessionEnded` offers to sign in again. */
export class MovieAccountStatesError extends MovieAccountStatesState {
  constructor(
    readonly movieId: number,
    readonly errorType: AppErrorType,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!super.equals(other)) return false;
    const error = other as MovieAccountStatesError;
    return error.movieId === this.movieId && error.errorType === this.errorType;
  }
}
