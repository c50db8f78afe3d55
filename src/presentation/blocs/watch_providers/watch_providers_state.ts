import type { AppErrorType } from '@/domain/entities/app_error';
import type { WatchOfferKind, WatchProviderEntity } from '@/domain/entities/watch_provider_entity';

import { listsEqual, sameKind } from '../equality';

/** The services of one kind of offer, in `displayPriority` order. */
export class WatchProviderGroup {
  constructor(
    readonly kind: WatchOfferKind,
    readonly providers: readonly WatchProviderEntity[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WatchProviderGroup &&
      other.kind === this.kind &&
      listsEqual(other.providers, this.providers)
    );
  }
}

export abstract class WatchProvidersState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
}

export class WatchProvidersInitial extends WatchProvidersState {}

export class WatchProvidersLoading extends WatchProvidersState {}

/**
 * The region's offers: `groups` in the order stream (flatrate), free, ads, rent, buy, only the
 * kinds on offer, never empty; `link` the service's watch page (https only), or null.
 */
export class WatchProvidersLoaded extends WatchProvidersState {
  constructor(
    readonly regionCode: string,
    readonly link: string | null,
    readonly groups: readonly WatchProviderGroup[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    const that = other as WatchProvidersLoaded;
    return (
      super.equals(other) &&
      that.regionCode === this.regionCode &&
      that.link === this.link &&
      listsEqual(that.groups, this.groups)
    );
  }
}

/** Nothing on offer in the region: "Not available to stream in <region>". */
export class NoWatchProviders extends WatchProvidersState {
  constructor(readonly regionCode: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as NoWatchProviders).regionCode === this.regionCode;
  }
}

/** The section shows its error line, whose retry calls `retry`. */
export class WatchProvidersError extends WatchProvidersState {
  constructor(readonly appErrorType: AppErrorType) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as WatchProvidersError).appErrorType === this.appErrorType;
  }
}
