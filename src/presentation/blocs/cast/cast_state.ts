/*
 * The states of a cast load, each comparable with another through `equals`.
 */
import type { CastEntity } from '@/domain/entities/cast_entity';

import { listsEqual, sameKind } from '../equality';

export abstract class CastState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class CastInitial extends CastState {}

export class CastLoaded extends CastState {
  constructor(readonly casts: readonly CastEntity[]) {
    super();
  }

  override equals(other: unknown): boolean {
    // The kind is checked first, so the lists are compared only once it matches.
    return super.equals(other) && listsEqual((other as CastLoaded).casts, this.casts);
  }
}

export class CastError extends CastState {}
