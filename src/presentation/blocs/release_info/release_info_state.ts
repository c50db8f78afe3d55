import type { AppErrorType } from '@/domain/entities/app_error';

import { sameKind } from '../equality';

export abstract class ReleaseInfoState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class ReleaseInfoInitial extends ReleaseInfoState {}

export class ReleaseInfoLoading extends ReleaseInfoState {}

/**
 * The region's release: the theatrical one (type 3), else the first given. `releaseDate` as the
 * service sends it ("2025-06-13T00:00:00.000Z"); `certification` null when it is empty.
 */
export class ReleaseInfoLoaded extends ReleaseInfoState {
  constructor(
    readonly regionCode: string,
    readonly releaseDate: string,
    readonly certification: string | null,
    readonly type: number,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    const that = other as ReleaseInfoLoaded;
    return (
      super.equals(other) &&
      that.regionCode === this.regionCode &&
      that.releaseDate === this.releaseDate &&
      that.certification === this.certification &&
      that.type === this.type
    );
  }
}

/** No release in the region: the section is left out. */
export class NoReleaseInfo extends ReleaseInfoState {
  constructor(readonly regionCode: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as NoReleaseInfo).regionCode === this.regionCode;
  }
}

/** The section shows its error line, whose retry calls `retry`. */
export class ReleaseInfoError extends ReleaseInfoState {
  constructor(readonly appErrorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ReleaseInfoError).appErrorType === this.appErrorType;
  }
}
