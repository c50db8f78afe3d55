/*
 * The states of a film's detail load: not started, loaded or failed. Each compares itself by kind
 * through the base class, and those that carry data then compare that data too.
 */
import type { AppErrorType } from '@/domain/entities/app_error';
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
    // The order matters: the cast relies on the kind having been checked first, and && skips it
    // when that check fails.
    return (
      super.equals(other) &&
      valuesEqual((other as MovieDetailLoaded).movieDetailEntity, this.movieDetailEntity)
    );
  }
}

/** Kept with its error type, so the screen can say whether the network or the service failed. */
export class MovieDetailError extends MovieDetailState {
  constructor(readonly errorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MovieDetailError).errorType === this.errorType;
  }
}
