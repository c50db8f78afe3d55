/*
 * Describes what the film carousel can show: nothing yet, a list of films with the index to open
 * at, or an error type. Equality is by value. Each subclass tests the kind first, then its own
 * fields, so the casts are reached only for an object that passed that test.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class MovieCarouselState {
  abstract equals(other: unknown): boolean;
}

export class MovieCarouselInitial extends MovieCarouselState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class MovieCarouselLoaded extends MovieCarouselState {
  readonly movies: readonly MovieEntity[];
  readonly defaultIndex: number;

  constructor({
    movies,
    defaultIndex = 0,
  }: {
    movies: readonly MovieEntity[];
    defaultIndex?: number;
  }) {
    super();
    this.movies = movies;
    this.defaultIndex = defaultIndex;
  }

  equals(other: unknown): boolean {
    // The index is compared before the lists, so a different index settles the answer without
    // calling listsEqual.
    return (
      sameKind(this, other) &&
      (other as MovieCarouselLoaded).defaultIndex === this.defaultIndex &&
      listsEqual((other as MovieCarouselLoaded).movies, this.movies)
    );
  }
}

export class MovieCarouselError extends MovieCarouselState {
  constructor(readonly errorType: AppErrorType) {
    super();
  }

  equals(other: unknown): boolean {
    return sameKind(this, other) && (other as MovieCarouselError).errorType === this.errorType;
  }
}
