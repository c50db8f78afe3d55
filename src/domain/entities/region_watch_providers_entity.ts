import type { WatchOfferKind, WatchProviderEntity } from './watch_provider_entity';

export type RegionWatchProvidersEntityFields = {
  /** The service's watch page of the film for the region. */
  readonly link?: string | null;
} & { readonly [kind in WatchOfferKind]?: readonly WatchProviderEntity[] };

/** What one region offers of a film, kind by kind, in the order the reply gave them. */
export class RegionWatchProvidersEntity {
  readonly link: string | null;
  readonly flatrate: readonly WatchProviderEntity[];
  readonly free: readonly WatchProviderEntity[];
  readonly ads: readonly WatchProviderEntity[];
  readonly rent: readonly WatchProviderEntity[];
  readonly buy: readonly WatchProviderEntity[];

  constructor(fields: RegionWatchProvidersEntityFields) {
    this.link = fields.link ?? null;
    this.flatrate = fields.flatrate ?? [];
    this.free = fields.free ?? [];
    this.ads = fields.ads ?? [];
    this.rent = fields.rent ?? [];
    this.buy = fields.buy ?? [];
  }
}
