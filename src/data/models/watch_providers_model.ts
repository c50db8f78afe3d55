import { isRegionCode } from '../../domain/entities/region_entity';
import { WatchProvidersEntity } from '../../domain/entities/watch_providers_entity';
import { asJsonObject, readInteger, readObject, required } from './json_reader';
import { RegionWatchProvidersModel } from './region_watch_providers_model';

/**
 * Reply of a film's watch providers: "results" maps region codes to their offers. A key that is
 * not a region code, and a region left with no usable offer, are dropped.
 */
export class WatchProvidersModel extends WatchProvidersEntity {
  static fromJson(json: unknown): WatchProvidersModel {
    const object = asJsonObject(json, 'Watch providers reply');
    const results = readObject(object, 'results') ?? {};
    const regions = new Map<string, RegionWatchProvidersModel>();
    for (const code of Object.keys(results)) {
      const entry = readObject(results, code);
      if (entry === null) continue;
      const region = RegionWatchProvidersModel.fromJson(entry);
      if (isRegionCode(code) && !region.isEmpty) regions.set(code, region);
    }
    return new WatchProvidersModel(required(readInteger(object, 'id'), 'id'), regions);
  }

  toJson() {
    const results: Record<string, unknown> = {};
    for (const [code, region] of this.regions) {
      results[code] = (region as RegionWatchProvidersModel).toJson();
    }
    return { id: this.id, results };
  }
}
