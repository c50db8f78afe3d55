import { WatchOfferKinds, type WatchProviderEntity } from '@/domain/entities/watch_provider_entity';
import type { WatchProvidersEntity } from '@/domain/entities/watch_providers_entity';

import {
  NoWatchProviders,
  WatchProviderGroup,
  WatchProvidersLoaded,
  type WatchProvidersState,
} from './watch_providers_state';

// Lower priority first; a service without one after those with one; ties keep the reply's order.
function byDisplayPriority(providers: readonly WatchProviderEntity[]): WatchProviderEntity[] {
  const seen = new Set<number>();
  const once = providers.filter((p) => !seen.has(p.providerId) && seen.add(p.providerId));
  const rank = (p: WatchProviderEntity) => p.displayPriority ?? Number.POSITIVE_INFINITY;
  return once.sort((a, b) => (rank(a) === rank(b) ? 0 : rank(a) < rank(b) ? -1 : 1));
}

// Only a secure web address is opened in the browser.
function safeLink(link: string | null): string | null {
  if (link === null) return null;
  try {
    return new URL(link).protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}

/** What `regionCode` offers of the film, as the section shows it. */
export function regionOffers(
  entity: WatchProvidersEntity,
  regionCode: string,
): WatchProvidersState {
  const region = entity.regions.get(regionCode);
  if (!region) return new NoWatchProviders(regionCode);
  const groups = WatchOfferKinds.map(
    (kind) => new WatchProviderGroup(kind, byDisplayPriority(region[kind])),
  ).filter((group) => group.providers.length > 0);
  return groups.length === 0
    ? new NoWatchProviders(regionCode)
    : new WatchProvidersLoaded(regionCode, safeLink(region.link), groups);
}
