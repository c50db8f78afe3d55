import { asJsonObject, readInteger, readObjectArray, required } from './json_reader';
import { PersonMovieCreditModel } from './person_movie_credit_model';

// A poster card needs the film's id, its title and its poster; the backdrop is not shown.
function _isValidCredit(credit: PersonMovieCreditModel): boolean {
  return credit.id !== -1 && credit.title !== '' && credit.posterPath !== '';
}

export interface PersonMovieCreditsModelFields {
  readonly id: number;
  readonly cast: readonly PersonMovieCreditModel[];
}

/**
 * Reply of a person's film credits: the usable acting credits, in reply order. The crew is not
 * read, as the person page lists films acted in.
 */
export class PersonMovieCreditsModel {
  readonly id: number;
  readonly cast: readonly PersonMovieCreditModel[];

  constructor(fields: PersonMovieCreditsModelFields) {
    this.id = fields.id;
    this.cast = fields.cast;
  }

  static fromJson(json: unknown): PersonMovieCreditsModel {
    const object = asJsonObject(json, 'Film credits reply');
    const cast = readObjectArray(object, 'cast', (element) =>
      PersonMovieCreditModel.fromJson(element),
    );
    return new PersonMovieCreditsModel({
      id: required(readInteger(object, 'id'), 'id'),
      cast: (cast ?? []).filter(_isValidCredit),
    });
  }

  toJson() {
    return { id: this.id, cast: this.cast.map((credit) => credit.toJson()) };
  }
}
