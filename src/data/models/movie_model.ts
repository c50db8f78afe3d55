/*
 * Decodes one film of a list reply into a model that extends the domain's MovieEntity, and writes
 * it back. Missing values get defaults instead of failing, so that the list can decode every film
 * first and then drop those whose id is -1 or whose title or images are empty. The exception is
 * genre_ids: without it decoding throws, and the whole list fails with it.
 */
import { MovieEntity } from '../../domain/entities/movie_entity';
import {
  asJsonObject,
  readBoolean,
  readInteger,
  readIntegerArray,
  readNumber,
  readText,
  required,
} from './json_reader';

export interface MovieModelFields {
  readonly id: number;
  readonly video?: boolean | null;
  readonly voteCount?: number | null;
  readonly voteAverage: number;
  readonly title: string;
  readonly releaseDate?: string | null;
  readonly originalLanguage?: string | null;
  readonly originalTitle?: string | null;
  readonly genreIds: readonly number[];
  readonly backdropPath: string;
  readonly adult?: boolean | null;
  readonly overview?: string | null;
  readonly posterPath: string;
  readonly popularity: number;
  readonly mediaType?: string | null;
}

/** One film of a list reply. */
export class MovieModel extends MovieEntity {
  readonly video: boolean | null;
  readonly voteCount: number | null;
  readonly voteAverage: number;
  readonly releaseDate: string | null;
  readonly originalLanguage: string | null;
  readonly originalTitle: string | null;
  readonly genreIds: readonly number[];
  readonly adult: boolean | null;
  readonly popularity: number;
  readonly mediaType: string | null;

  constructor(fields: MovieModelFields) {
    // The entity takes the values it declares, and the remaining ones are stored below; toJson
    // draws on both.
    super({
      posterPath: fields.posterPath,
      id: fields.id,
      backdropPath: fields.backdropPath,
      title: fields.title,
      overview: fields.overview,
    });
    this.video = fields.video ?? null;
    this.voteCount = fields.voteCount ?? null;
    this.voteAverage = fields.voteAverage;
    this.releaseDate = fields.releaseDate ?? null;
    this.originalLanguage = fields.originalLanguage ?? null;
    this.originalTitle = fields.originalTitle ?? null;
    // The array is kept by reference, not copied, so a caller should not change it after passing
    // it in.
    this.genreIds = fields.genreIds;
    this.adult = fields.adult ?? null;
    this.popularity = fields.popularity;
    this.mediaType = fields.mediaType ?? null;
  }

  /**
   * For example, { genre_ids: [] } decodes to id -1, empty title and images, and 0 for both vote
   * average and popularity, with null for the rest. A vote average of 0 can therefore mean that
   * the reply had none.
   */
  static fromJson(json: unknown): MovieModel {
    const object = asJsonObject(json, 'Movie');
    return new MovieModel({
      id: readInteger(object, 'id') ?? -1,
      video: readBoolean(object, 'video'),
      voteCount: readInteger(object, 'vote_count'),
      voteAverage: readNumber(object, 'vote_average') ?? 0.0,
      title: readText(object, 'title') ?? '',
      releaseDate: readText(object, 'release_date'),
      originalLanguage: readText(object, 'original_language'),
      originalTitle: readText(object, 'original_title'),
      genreIds: required(readIntegerArray(object, 'genre_ids'), 'genre_ids'),
      backdropPath: readText(object, 'backdrop_path') ?? '',
      adult: readBoolean(object, 'adult'),
      overview: readText(object, 'overview'),
      posterPath: readText(object, 'poster_path') ?? '',
      popularity: readNumber(object, 'popularity') ?? 0.0,
      mediaType: readText(object, 'media_type'),
    });
  }

  /**
   * Every key is written, with null for no value, and fromJson can read the result again. The
   * genre ids are copied so that changing the written object does not alter the model.
   */
  toJson() {
    return {
      id: this.id,
      video: this.video,
      vote_count: this.voteCount,
      vote_average: this.voteAverage,
      title: this.title,
      release_date: this.releaseDate,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      genre_ids: [...this.genreIds],
      backdrop_path: this.backdropPath,
      adult: this.adult,
      overview: this.overview,
      poster_path: this.posterPath,
      popularity: this.popularity,
      media_type: this.mediaType,
    };
  }
}
