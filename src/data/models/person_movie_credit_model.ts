/*
 * Decodes one film credit, the film's own fields together with the role played in it, and writes
 * it back under the reply's keys. fromJson fills gaps with defaults and does not judge them;
 * PersonMovieCreditsModel later drops a credit whose id, title or poster turned out to be missing.
 * The constructor splits the fields between the entity, which gets what it declares, and this
 * class, which keeps the remainder for toJson.
 */
import { PersonMovieCreditEntity } from '../../domain/entities/person_movie_credit_entity';
import {
  asJsonObject,
  readBoolean,
  readInteger,
  readIntegerArray,
  readNumber,
  readText,
} from './json_reader';

/**
 * Fields with a question mark may be absent or null and end up as null in the model. The others
 * need a real value from the caller.
 */
export interface PersonMovieCreditModelFields {
  readonly adult?: boolean | null;
  readonly backdropPath: string;
  readonly genreIds: readonly number[];
  readonly id: number;
  readonly originalLanguage?: string | null;
  readonly originalTitle?: string | null;
  readonly overview?: string | null;
  readonly popularity?: number | null;
  readonly posterPath: string;
  readonly releaseDate?: string | null;
  readonly title: string;
  readonly video?: boolean | null;
  readonly voteAverage?: number | null;
  readonly voteCount?: number | null;
  readonly character: string;
  readonly creditId: string;
  readonly order?: number | null;
}

/** One acting credit of a person's film credits: the film as a list gives it, and the role. */
export class PersonMovieCreditModel extends PersonMovieCreditEntity {
  /**
   * Kept beside the entity's fields so that a credit can be written back with what was read.
   */
  readonly adult: boolean | null;
  readonly genreIds: readonly number[];
  readonly originalLanguage: string | null;
  readonly originalTitle: string | null;
  readonly popularity: number | null;
  readonly video: boolean | null;
  readonly voteAverage: number | null;
  readonly voteCount: number | null;
  readonly order: number | null;

  constructor(fields: PersonMovieCreditModelFields) {
    // The super call has to come first, since a derived class cannot touch "this" before it.
    super({
      posterPath: fields.posterPath,
      id: fields.id,
      backdropPath: fields.backdropPath,
      title: fields.title,
      overview: fields.overview,
      character: fields.character,
      creditId: fields.creditId,
      releaseDate: fields.releaseDate,
    });
    this.adult = fields.adult ?? null;
    // The list is stored without copying, so the caller should not change it afterwards.
    this.genreIds = fields.genreIds;
    this.originalLanguage = fields.originalLanguage ?? null;
    this.originalTitle = fields.originalTitle ?? null;
    this.popularity = fields.popularity ?? null;
    this.video = fields.video ?? null;
    this.voteAverage = fields.voteAverage ?? null;
    this.voteCount = fields.voteCount ?? null;
    // A position of 0 is a real value and is kept, since ?? gives way just to null or undefined.
    this.order = fields.order ?? null;
  }

  static fromJson(json: unknown): PersonMovieCreditModel {
    const object = asJsonObject(json, 'Film credit');
    // An id of -1 and an empty title or poster path mark what the reply lacked; the credits filter
    // compares against exactly these values, so both places must change together. An empty role or
    // credit id does not drop the film.
    return new PersonMovieCreditModel({
      adult: readBoolean(object, 'adult'),
      backdropPath: readText(object, 'backdrop_path') ?? '',
      // Unlike a list film, a credit without genres is still a film to show.
      genreIds: readIntegerArray(object, 'genre_ids') ?? [],
      id: readInteger(object, 'id') ?? -1,
      originalLanguage: readText(object, 'original_language'),
      originalTitle: readText(object, 'original_title'),
      overview: readText(object, 'overview'),
      popularity: readNumber(object, 'popularity'),
      posterPath: readText(object, 'poster_path') ?? '',
      releaseDate: readText(object, 'release_date'),
      title: readText(object, 'title') ?? '',
      video: readBoolean(object, 'video'),
      voteAverage: readNumber(object, 'vote_average'),
      voteCount: readInteger(object, 'vote_count'),
      character: readText(object, 'character') ?? '',
      creditId: readText(object, 'credit_id') ?? '',
      order: readInteger(object, 'order'),
    });
  }

  /**
   * Genre ids are copied into a new list, so changing the written object leaves the model as it
   * was.
   */
  toJson() {
    return {
      adult: this.adult,
      backdrop_path: this.backdropPath,
      genre_ids: [...this.genreIds],
      id: this.id,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      overview: this.overview,
      popularity: this.popularity,
      poster_path: this.posterPath,
      release_date: this.releaseDate,
      title: this.title,
      video: this.video,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
      character: this.character,
      credit_id: this.creditId,
      order: this.order,
    };
  }
}
