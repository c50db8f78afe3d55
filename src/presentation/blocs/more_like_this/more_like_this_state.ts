import type { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class MoreLikeThisState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class MoreLikeThisInitial extends MoreLikeThisState {}

export class MoreLikeThisLoading extends MoreLikeThisState {}

/** Which list the films came from: recommendations, or similar films when there were none. */
export type MoreLikeThisSource = 'recommendations' | 'similar';

/** `movies` is never empty, in the order the reply gave them. */
export class MoreLikeThisLoaded extends MoreLikeThisState {
  constructor(
    readonly movies: readonly MovieEntity[],
    readonly source: MoreLikeThisSource,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      (other as MoreLikeThisLoaded).source === this.source &&
      listsEqual((other as MoreLikeThisLoaded).movies, this.movies)
    );
  }
}

/** Neither list has a film: the row is left out. */
export class MoreLikeThisEmpty extends MoreLikeThisState {}

/** The row shows its error line, whose retry calls `retry`. */
export class MoreLikeThisError extends MoreLikeThisState {
  constructor(readonly appErrorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as MoreLikeThisError).appErrorType === this.appErrorType;
  }
}
