/*
 * Decodes a credits reply into a cast list and a crew list and writes them back. Every element is
 * decoded before the lists are filtered, so a malformed member fails the whole reply, while a
 * member that merely lacks a needed text is left out. The constructor keeps the lists it is given;
 * the filtering happens in fromJson alone.
 */
import { CastModel } from './cast_model';
import { Crew } from './crew';
import { asJsonObject, readInteger, readObjectArray, required } from './json_reader';

/**
 * CastModel.fromJson turns an absent or null text into an empty one, so these comparisons catch
 * absent, null and empty alike.
 */
function _isValidCast(cast: CastModel): boolean {
  return (
    cast.creditId !== '' && cast.character !== '' && cast.name !== '' && cast.profilePath !== ''
  );
}

// The job is not needed by any screen, so it is not tested.
function _isValidCrew(crew: Crew): boolean {
  return (
    crew.creditId !== '' && crew.department !== '' && crew.name !== '' && crew.profilePath !== ''
  );
}

export interface CastCrewResultModelFields {
  readonly id: number;
  readonly cast: readonly CastModel[];
  readonly crew: readonly Crew[];
}

/** Reply of a film's credits: the usable cast and crew, in reply order. */
export class CastCrewResultModel {
  readonly id: number;
  readonly cast: readonly CastModel[];
  readonly crew: readonly Crew[];

  constructor(fields: CastCrewResultModelFields) {
    this.id = fields.id;
    this.cast = fields.cast;
    this.crew = fields.crew;
  }

  static fromJson(json: unknown): CastCrewResultModel {
    const object = asJsonObject(json, 'Credits reply');
    // An absent or null list counts as empty, whereas a missing id throws.
    const cast = readObjectArray(object, 'cast', (element) => CastModel.fromJson(element)) ?? [];
    const crew = readObjectArray(object, 'crew', (element) => Crew.fromJson(element)) ?? [];
    return new CastCrewResultModel({
      id: required(readInteger(object, 'id'), 'id'),
      cast: cast.filter(_isValidCast),
      crew: crew.filter(_isValidCrew),
    });
  }

  toJson() {
    return {
      id: this.id,
      cast: this.cast.map((member) => member.toJson()),
      crew: this.crew.map((member) => member.toJson()),
    };
  }
}
