/*
 * Decodes one region's offers by looping over WatchOfferKinds, whose values serve both as reply
 * keys and as property names. A new kind therefore needs a matching property on the entity.
 */
import { RegionWatchProvidersEntity } from '../../domain/entities/region_watch_providers_entity';
import { type WatchOfferKind, WatchOfferKinds } from '../../domain/entities/watch_provider_entity';
import { asJsonObject, readObjectArray, readText } from './json_reader';
import { WatchProviderModel } from './watch_provider_model';

// A service is shown by its logo and its name.
function _isValidProvider(provider: WatchProviderModel): boolean {
  // The -1 and the empty texts are the defaults WatchProviderModel gives to missing fields.
  return provider.providerId !== -1 && provider.providerName !== '' && provider.logoPath !== '';
}

/** One region's entry of a film's watch providers: its link and the usable offers of each kind. */
export class RegionWatchProvidersModel extends RegionWatchProvidersEntity {
  static fromJson(json: unknown): RegionWatchProvidersModel {
    const object = asJsonObject(json, 'Region watch providers');
    const offers: Partial<Record<WatchOfferKind, WatchProviderModel[]>> = {};
    for (const kind of WatchOfferKinds) {
      const list = readObjectArray(object, kind, (element) => WatchProviderModel.fromJson(element));
      // A kind that is absent becomes an empty list, which isEmpty and toJson rely on.
      offers[kind] = (list ?? []).filter(_isValidProvider);
    }
    return new RegionWatchProvidersModel({ link: readText(object, 'link'), ...offers });
  }

  /**
   * The link does not count: a region with a link and no offers is empty.
   */
  get isEmpty(): boolean {
    return WatchOfferKinds.every((kind) => this[kind].length === 0);
  }

  toJson() {
    const json: Record<string, unknown> = { link: this.link };
    for (const kind of WatchOfferKinds) {
      // The cast holds as long as the lists were filled by fromJson.
      json[kind] = this[kind].map((provider) => (provider as WatchProviderModel).toJson());
    }
    return json;
  }
}
