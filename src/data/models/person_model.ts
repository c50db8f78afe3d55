/*
 * Decodes a person's details into the domain entity and writes them back under the reply's
 * snake_case keys. fromJson reads and defaults each field, the constructor hands the entity its
 * part and keeps the rest, and toJson joins both again. No missing field is refused here: a person
 * without an id is built with -1.
 */
import { PersonEntity } from '../../domain/entities/person_entity';
import { asJsonObject, readBoolean, readInteger, readNumber, readText } from './json_reader';

/**
 * Optional fields may be left out or null, and the constructor treats both alike. The required
 * ones have no null form, so a caller must choose a default first, as fromJson does.
 */
export interface PersonModelFields {
  readonly adult?: boolean | null;
  readonly biography: string;
  readonly birthday?: string | null;
  readonly deathday?: string | null;
  readonly gender?: number | null;
  readonly homepage?: string | null;
  readonly id: number;
  readonly imdbId?: string | null;
  readonly knownForDepartment?: string | null;
  readonly name: string;
  readonly placeOfBirth?: string | null;
  readonly popularity?: number | null;
  readonly profilePath: string;
}

/** Reply of a person's details. "also_known_as" is not read: no screen shows it. */
export class PersonModel extends PersonEntity {
  /**
   * These are held by the model and not passed to the entity, so toJson can write them back.
   */
  readonly adult: boolean | null;
  readonly gender: number | null;
  readonly homepage: string | null;
  readonly imdbId: string | null;
  readonly popularity: number | null;

  constructor(fields: PersonModelFields) {
    super({
      id: fields.id,
      name: fields.name,
      knownForDepartment: fields.knownForDepartment,
      biography: fields.biography,
      birthday: fields.birthday,
      deathday: fields.deathday,
      placeOfBirth: fields.placeOfBirth,
      profilePath: fields.profilePath,
    });
    // The ?? operator replaces just null and undefined, so an adult of false or a popularity of 0
    // survives; || would lose them.
    this.adult = fields.adult ?? null;
    this.gender = fields.gender ?? null;
    this.homepage = fields.homepage ?? null;
    this.imdbId = fields.imdbId ?? null;
    this.popularity = fields.popularity ?? null;
  }

  static fromJson(json: unknown): PersonModel {
    const object = asJsonObject(json, 'Person reply');
    return new PersonModel({
      adult: readBoolean(object, 'adult'),
      biography: readText(object, 'biography') ?? '',
      birthday: readText(object, 'birthday'),
      deathday: readText(object, 'deathday'),
      gender: readInteger(object, 'gender'),
      homepage: readText(object, 'homepage'),
      id: readInteger(object, 'id') ?? -1,
      imdbId: readText(object, 'imdb_id'),
      knownForDepartment: readText(object, 'known_for_department'),
      name: readText(object, 'name') ?? '',
      placeOfBirth: readText(object, 'place_of_birth'),
      popularity: readNumber(object, 'popularity'),
      profilePath: readText(object, 'profile_path') ?? '',
    });
  }

  /**
   * The keys must match those fromJson reads. An id of -1 is written as it is and reads back as
   * -1.
   */
  toJson() {
    return {
      adult: this.adult,
      biography: this.biography,
      birthday: this.birthday,
      deathday: this.deathday,
      gender: this.gender,
      homepage: this.homepage,
      id: this.id,
      imdb_id: this.imdbId,
      known_for_department: this.knownForDepartment,
      name: this.name,
      place_of_birth: this.placeOfBirth,
      popularity: this.popularity,
      profile_path: this.profilePath,
    };
  }
}
