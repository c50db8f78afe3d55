/*
 * Describes the detail screen's data: not loaded, loaded with an entity, or failed. The base class
 * compares kind alone, which is enough for the two states without data; the loaded state also
 * compares its entity by value.
 */
import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';

import { sameKind, valuesEqual } from '../equality';

export abstract class MovieDetailState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class MovieDetailInitial extends MovieDetailState {}

export class MovieDetailLoaded extends MovieDetailState {
  constructor(readonly movieDetailEntity: MovieDetailEntity) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      valuesEqual((other as MovieDetailLoaded).movieDetailEntity, this.movieDetailEntity)
    );
  }
}

/** The error type of the failure is not kept. */
export class MovieDetailError extends MovieDetailState {}
