/*
 * Decodes one cast member and fits it to the shared cast entity, keeping the service's remaining
 * fields for writing back. Absent texts become empty strings and absent integers become null, so a
 * sparse member still decodes; a value of the wrong kind throws. The caller can then tell a member
 * without a portrait by its empty path.
 */
import { CastEntity } from '../../domain/entities/cast_entity';
import { asJsonObject, readInteger, readText } from './json_reader';

export interface CastModelFields {
  readonly castId?: number | null;
  readonly character: string;
  readonly creditId: string;
  readonly gender?: number | null;
  readonly id?: number | null;
  readonly name: string;
  readonly order?: number | null;
  readonly profilePath: string;
}

/** One cast member of a credits reply; its portrait is the entity's poster path. */
export class CastModel extends CastEntity {
  readonly castId: number | null;
  readonly gender: number | null;
  readonly id: number | null;
  readonly order: number | null;
  readonly profilePath: string;

  constructor(fields: CastModelFields) {
    // The portrait goes up as posterPath and is also kept below as profilePath, which toJson
    // writes; the two must stay equal. The id likewise goes up as personId.
    super({
      creditId: fields.creditId,
      name: fields.name,
      posterPath: fields.profilePath,
      character: fields.character,
      personId: fields.id,
    });
    this.castId = fields.castId ?? null;
    this.gender = fields.gender ?? null;
    this.id = fields.id ?? null;
    this.order = fields.order ?? null;
    this.profilePath = fields.profilePath;
  }

  static fromJson(json: unknown): CastModel {
    const object = asJsonObject(json, 'Cast member');
    return new CastModel({
      castId: readInteger(object, 'cast_id'),
      character: readText(object, 'character') ?? '',
      creditId: readText(object, 'credit_id') ?? '',
      gender: readInteger(object, 'gender'),
      id: readInteger(object, 'id'),
      name: readText(object, 'name') ?? '',
      order: readInteger(object, 'order'),
      profilePath: readText(object, 'profile_path') ?? '',
    });
  }

  /**
   * An absent text is written as "" and not as null, so a member read with a null "profile_path"
   * does not come back out unchanged.
   */
  toJson() {
    return {
      cast_id: this.castId,
      character: this.character,
      credit_id: this.creditId,
      gender: this.gender,
      id: this.id,
      name: this.name,
      order: this.order,
      profile_path: this.profilePath,
    };
  }
}
