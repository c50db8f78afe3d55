import { isRegionCode } from '../../domain/entities/region_entity';
import { ReleaseDatesEntity } from '../../domain/entities/release_dates_entity';
import {
  asJsonObject,
  type JsonObject,
  readInteger,
  readObjectArray,
  readText,
  required,
} from './json_reader';
import { ReleaseDateModel } from './release_date_model';

// A release is shown by its date, so it needs one that starts with a calendar day, and a known type.
function _isValidRelease(release: ReleaseDateModel): boolean {
  return /^\d{4}-\d{2}-\d{2}/.test(release.releaseDate) && release.type >= 1 && release.type <= 6;
}

interface Country {
  readonly code: string;
  readonly releases: readonly ReleaseDateModel[];
}

function country(json: JsonObject): Country {
  const releases = readObjectArray(json, 'release_dates', (element) =>
    ReleaseDateModel.fromJson(element),
  );
  return {
    code: readText(json, 'iso_3166_1') ?? '',
    releases: (releases ?? []).filter(_isValidRelease),
  };
}

/**
 * Reply of a film's release dates by region. A region without a code or without a usable
 * release is dropped; a region given twice keeps its first entry.
 */
export class ReleaseDatesModel extends ReleaseDatesEntity {
  static fromJson(json: unknown): ReleaseDatesModel {
    const object = asJsonObject(json, 'Release dates reply');
    const countries = readObjectArray(object, 'results', country) ?? [];
    const regions = new Map<string, readonly ReleaseDateModel[]>();
    for (const { code, releases } of countries) {
      if (isRegionCode(code) && releases.length > 0 && !regions.has(code)) {
        regions.set(code, releases);
      }
    }
    return new ReleaseDatesModel(required(readInteger(object, 'id'), 'id'), regions);
  }

  toJson() {
    return {
      id: this.id,
      results: [...this.regions].map(([code, releases]) => ({
        iso_3166_1: code,
        release_dates: releases.map((release) => (release as ReleaseDateModel).toJson()),
      })),
    };
  }
}
