import { ReleaseDateEntity } from '../../domain/entities/release_date_entity';
import { asJsonObject, readInteger, readText } from './json_reader';

/** One release of a region's release dates; the type is -1 when the reply gives none. */
export class ReleaseDateModel extends ReleaseDateEntity {
  static fromJson(json: unknown): ReleaseDateModel {
    const object = asJsonObject(json, 'Release date');
    return new ReleaseDateModel({
      certification: readText(object, 'certification') ?? '',
      note: readText(object, 'note') ?? '',
      releaseDate: readText(object, 'release_date') ?? '',
      type: readInteger(object, 'type') ?? -1,
    });
  }

  toJson() {
    return {
      certification: this.certification,
      note: this.note,
      release_date: this.releaseDate,
      type: this.type,
    };
  }
}
