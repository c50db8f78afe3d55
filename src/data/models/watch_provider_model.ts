/*
 * Decodes one service with defaults in place of missing fields, leaving it to
 * RegionWatchProvidersModel to drop the unusable ones.
 */
import { WatchProviderEntity } from '../../domain/entities/watch_provider_entity';
import { asJsonObject, readInteger, readNumber, readText } from './json_reader';

/** One service of a region's offers; the id is -1 when the reply gives none. */
export class WatchProviderModel extends WatchProviderEntity {
  static fromJson(json: unknown): WatchProviderModel {
    const object = asJsonObject(json, 'Watch provider');
    // The priority has no default because its absence does not make a service unusable, and it may
    // be fractional, such as 1.5.
    return new WatchProviderModel({
      logoPath: readText(object, 'logo_path') ?? '',
      providerId: readInteger(object, 'provider_id') ?? -1,
      providerName: readText(object, 'provider_name') ?? '',
      displayPriority: readNumber(object, 'display_priority'),
    });
  }

  toJson() {
    return {
      logo_path: this.logoPath,
      provider_id: this.providerId,
      provider_name: this.providerName,
      display_priority: this.displayPriority,
    };
  }
}
