/*
 * Describes a film search: not begun, running, finished with films, or failed with an error type.
 * The base class compares kind alone, which is enough for the states without data; the other two
 * also compare what they hold.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class SearchMovieState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class SearchMovieInitial extends SearchMovieState {}

export class SearchMovieLoading extends SearchMovieState {}

export class SearchMovieLoaded extends SearchMovieState {
  constructor(readonly movies: readonly MovieEntity[]) {
    super();
  }

  /**
   * An empty list equals another empty list, but not the initial state, as the kind is tested
   * first.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && listsEqual((other as SearchMovieLoaded).movies, this.movies);
  }
}

export class SearchMovieError extends SearchMovieState {
  constructor(readonly errorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as SearchMovieError).errorType === this.errorType;
  }
}
