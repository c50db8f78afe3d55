import type { AppErrorType } from '@/domain/entities/app_error';
import type { PersonEntity } from '@/domain/entities/person_entity';
import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { listsEqual, sameKind, valuesEqual } from '../equality';

export abstract class PersonState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class PersonInitial extends PersonState {}

/** A load is under way, the first or a retry. */
export class PersonLoading extends PersonState {}

/** `credits`: the films they acted in, newest first, one card per film; may be empty. */
export class PersonLoaded extends PersonState {
  constructor(
    readonly person: PersonEntity,
    readonly credits: readonly PersonMovieCreditEntity[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      valuesEqual((other as PersonLoaded).person, this.person) &&
      listsEqual((other as PersonLoaded).credits, this.credits)
    );
  }
}

/** The service knows no such person: the page shows the not-found state. */
export class PersonNotFound extends PersonState {}

/** The load failed: the page shows the error panel, whose retry calls `retry`. */
export class PersonError extends PersonState {
  constructor(readonly appErrorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as PersonError).appErrorType === this.appErrorType;
  }
}
