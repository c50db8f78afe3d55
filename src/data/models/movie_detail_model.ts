/*
 * Decodes the reply for a single film into a model that extends the domain's MovieDetailEntity,
 * and writes it back. The reply passes through the checked readers key by key, with the nested
 * collection handed to its own decoder, and the first value of the wrong kind throws
 * FormatException. Missing values do not throw: id becomes -1, title and poster become empty text,
 * and the rest become null. No filter runs afterwards, so code that uses the model can meet these
 * defaults.
 */
import { MovieDetailEntity } from '../../domain/entities/movie_detail_entity';
import { BelongsToCollection } from './belongs_to_collection';
import { Genres } from './genres';
import {
  asJsonObject,
  type JsonObject,
  readBoolean,
  readInteger,
  readNumber,
  readObject,
  readObjectArray,
  readText,
} from './json_reader';

/**
 * The fields without a question mark are the ones for which fromJson supplies a default other than
 * null.
 */
export interface MovieDetailModelFields {
  readonly adult?: boolean | null;
  readonly backdropPath?: string | null;
  readonly belongsToCollection?: BelongsToCollection | null;
  readonly budget?: number | null;
  readonly homepage?: string | null;
  readonly id: number;
  readonly imdbId?: string | null;
  readonly originalLanguage?: string | null;
  readonly originalTitle?: string | null;
  readonly overview?: string | null;
  readonly popularity?: number | null;
  readonly posterPath: string;
  readonly releaseDate?: string | null;
  readonly revenue?: number | null;
  readonly runtime?: number | null;
  readonly status?: string | null;
  readonly tagline?: string | null;
  readonly title: string;
  readonly video?: boolean | null;
  readonly voteAverage?: number | null;
  readonly voteCount?: number | null;
}

// Genres must decode, but no layer reads them, so they are not kept.
function _genres(json: JsonObject): void {
  // The decoded list is thrown away; the call is made for its exceptions. An absent or null list
  // passes, while {} or [1] throws, and so does a genre whose id is a text.
  readObjectArray(json, 'genres', (element) => Genres.fromJson(element));
}

/** Reply of the film detail. */
export class MovieDetailModel extends MovieDetailEntity {
  readonly adult: boolean | null;
  readonly belongsToCollection: BelongsToCollection | null;
  readonly budget: number | null;
  readonly homepage: string | null;
  readonly imdbId: string | null;
  readonly originalLanguage: string | null;
  readonly originalTitle: string | null;
  readonly popularity: number | null;
  readonly revenue: number | null;
  readonly runtime: number | null;
  readonly status: string | null;
  readonly tagline: string | null;
  readonly video: boolean | null;
  readonly voteCount: number | null;

  constructor(fields: MovieDetailModelFields) {
    // The entity holds these values and toJson reads them back from it; the fields declared in
    // this class are set after super, as the language demands.
    super({
      id: fields.id,
      title: fields.title,
      overview: fields.overview,
      releaseDate: fields.releaseDate,
      voteAverage: fields.voteAverage,
      backdropPath: fields.backdropPath,
      posterPath: fields.posterPath,
    });
    // The ?? operator replaces null and undefined alone, so a false flag or a budget of 0
    // survives, and no field set here is left undefined.
    this.adult = fields.adult ?? null;
    this.belongsToCollection = fields.belongsToCollection ?? null;
    this.budget = fields.budget ?? null;
    this.homepage = fields.homepage ?? null;
    this.imdbId = fields.imdbId ?? null;
    this.originalLanguage = fields.originalLanguage ?? null;
    this.originalTitle = fields.originalTitle ?? null;
    this.popularity = fields.popularity ?? null;
    this.revenue = fields.revenue ?? null;
    this.runtime = fields.runtime ?? null;
    this.status = fields.status ?? null;
    this.tagline = fields.tagline ?? null;
    this.video = fields.video ?? null;
    this.voteCount = fields.voteCount ?? null;
  }

  static fromJson(json: unknown): MovieDetailModel {
    const object = asJsonObject(json, 'Movie detail reply');
    // An absent or null collection comes back as null and must not reach
    // BelongsToCollection.fromJson, which throws on null.
    const collection = readObject(object, 'belongs_to_collection');
    // Counts and amounts must be integers, so a runtime of 90.5 throws, whereas vote_average
    // accepts 7 as well as 7.5.
    const model = new MovieDetailModel({
      adult: readBoolean(object, 'adult'),
      backdropPath: readText(object, 'backdrop_path'),
      belongsToCollection: collection === null ? null : BelongsToCollection.fromJson(collection),
      budget: readInteger(object, 'budget'),
      homepage: readText(object, 'homepage'),
      id: readInteger(object, 'id') ?? -1,
      imdbId: readText(object, 'imdb_id'),
      originalLanguage: readText(object, 'original_language'),
      originalTitle: readText(object, 'original_title'),
      overview: readText(object, 'overview'),
      // The service sends integral popularity too (28), so any number is accepted.
      popularity: readNumber(object, 'popularity'),
      posterPath: readText(object, 'poster_path') ?? '',
      releaseDate: readText(object, 'release_date'),
      revenue: readInteger(object, 'revenue'),
      runtime: readInteger(object, 'runtime'),
      status: readText(object, 'status'),
      tagline: readText(object, 'tagline'),
      title: readText(object, 'title') ?? '',
      video: readBoolean(object, 'video'),
      voteAverage: readNumber(object, 'vote_average'),
      voteCount: readInteger(object, 'vote_count'),
    });
    // This runs once the film's own keys have been read, so a fault in one of those is reported
    // before a fault in the genres. Either way no model is returned.
    _genres(object);
    return model;
  }

  /**
   * Without a collection its key is left out altogether, while other missing values are written as
   * null. The written object has no genres, since the model does not hold them.
   */
  toJson() {
    return {
      adult: this.adult,
      backdrop_path: this.backdropPath,
      ...(this.belongsToCollection === null
        ? {}
        : { belongs_to_collection: this.belongsToCollection.toJson() }),
      budget: this.budget,
      homepage: this.homepage,
      id: this.id,
      imdb_id: this.imdbId,
      original_language: this.originalLanguage,
      original_title: this.originalTitle,
      overview: this.overview,
      popularity: this.popularity,
      poster_path: this.posterPath,
      release_date: this.releaseDate,
      revenue: this.revenue,
      runtime: this.runtime,
      status: this.status,
      tagline: this.tagline,
      title: this.title,
      video: this.video,
      vote_average: this.voteAverage,
      vote_count: this.voteCount,
    };
  }
}
