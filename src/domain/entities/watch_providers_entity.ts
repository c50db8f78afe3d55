import type { RegionWatchProvidersEntity } from './region_watch_providers_entity';

/** Where a film can be watched, by region code ("US"); a region with no offers is absent. */
export class WatchProvidersEntity {
  constructor(
    readonly id: number,
    readonly regions: ReadonlyMap<string, RegionWatchProvidersEntity>,
  ) {}
}
