/*
 * States of the favourites cubit, compared by value. The base class compares the class alone,
 * which is enough for states without data, and the two that carry data add their own field.
 */
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class FavoriteState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class FavoriteInitial extends FavoriteState {}

export class FavoriteMoviesLoaded extends FavoriteState {
  constructor(readonly movies: readonly MovieEntity[]) {
    super();
  }

  override equals(other: unknown): boolean {
    // The class check comes first because it makes the cast valid. Lists match by length and then
    // position by position, so the same films in another order are not equal.
    return super.equals(other) && listsEqual((other as FavoriteMoviesLoaded).movies, this.movies);
  }
}

/** The error type is not carried. */
export class FavoriteMoviesError extends FavoriteState {}

/** Whether the film of the latest check is stored as a favourite. */
export class IsFavoriteMovie extends FavoriteState {
  constructor(readonly isMovieFavorite: boolean) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) && (other as IsFavoriteMovie).isMovieFavorite === this.isMovieFavorite
    );
  }
}
