/*
 * Fetches film lists, details, cast and videos through an injected ApiClient, one GET per call,
 * and hands each reply to a model's fromJson. Lists come back already filtered by the result
 * models, so they may be shorter than the reply, or empty. Only the detail gets a check of its own
 * here, and three of the lists pass through a helper that logs them.
 */
import type { ApiClient } from '../core/api_client';
import { DataException } from '../core/data_exception';
import { CastCrewResultModel } from '../models/cast_crew_result_model';
import type { CastModel } from '../models/cast_model';
import { MovieDetailModel } from '../models/movie_detail_model';
import type { MovieModel } from '../models/movie_model';
import { MoviesResultModel } from '../models/movies_result_model';
import type { VideoModel } from '../models/video_model';
import { VideoResultModel } from '../models/video_result_model';

/** The films of the movie database service. Failures are thrown for the repository to classify. */
export abstract class MovieRemoteDataSource {
  abstract getTrending(): Promise<readonly MovieModel[]>;
  abstract getPopular(): Promise<readonly MovieModel[]>;
  abstract getPlayingNow(): Promise<readonly MovieModel[]>;
  abstract getComingSoon(): Promise<readonly MovieModel[]>;
  abstract getMovieDetail(id: number): Promise<MovieDetailModel>;
  abstract getCastCrew(id: number): Promise<readonly CastModel[]>;
  abstract getVideos(id: number): Promise<readonly VideoModel[]>;
  abstract getSearchedMovies(searchTerm: string): Promise<readonly MovieModel[]>;
}

export class MovieRemoteDataSourceImpl extends MovieRemoteDataSource {
  private readonly _client: ApiClient;

  constructor({ client }: { readonly client: ApiClient }) {
    super();
    this._client = client;
  }

  override async getTrending(): Promise<readonly MovieModel[]> {
    // Does not use the logging helper, so this list never appears in the log.
    return MoviesResultModel.fromJson(await this._client.get('trending/movie/day')).movies;
  }

  override async getPopular(): Promise<readonly MovieModel[]> {
    return this._getLoggedList('movie/popular');
  }

  override async getPlayingNow(): Promise<readonly MovieModel[]> {
    return this._getLoggedList('movie/now_playing');
  }

  override async getComingSoon(): Promise<readonly MovieModel[]> {
    return this._getLoggedList('movie/upcoming');
  }

  override async getMovieDetail(id: number): Promise<MovieDetailModel> {
    const detail = MovieDetailModel.fromJson(await this._client.get(`movie/${id}`));
    // Parsing comes first, so a reply that is not an object has already failed with a
    // FormatException. What gets here is a readable reply without a usable film, and it fails with
    // a DataException that has an empty message.
    if (!this._isValidMovieDetail(detail)) throw new DataException();
    return detail;
  }

  override async getCastCrew(id: number): Promise<readonly CastModel[]> {
    // Only the cast is handed on; crew entries in the same reply are left out.
    return CastCrewResultModel.fromJson(await this._client.get(`movie/${id}/credits`)).cast;
  }

  override async getVideos(id: number): Promise<readonly VideoModel[]> {
    return VideoResultModel.fromJson(await this._client.get(`movie/${id}/videos`)).videos;
  }

  override async getSearchedMovies(searchTerm: string): Promise<readonly MovieModel[]> {
    // The term goes in as a parameter and not as part of the path, so characters such as '&' stay
    // inside the one query value.
    const json = await this._client.get('search/movie', { params: { query: searchTerm } });
    return MoviesResultModel.fromJson(json).movies;
  }

  /**
   * Logs the list after filtering and before returning it. A failed request or an unreadable reply
   * throws earlier and logs nothing.
   */
  private async _getLoggedList(path: string): Promise<readonly MovieModel[]> {
    const movies = MoviesResultModel.fromJson(await this._client.get(path)).movies;
    // Kept on purpose: log readers look for the fetched popular, now-playing and upcoming lists.
    console.log(movies);
    return movies;
  }

  // The detail screen needs an id, a title and a poster; the backdrop may be missing.
  private _isValidMovieDetail(detail: MovieDetailModel): boolean {
    // A reply without an id or title arrives here as -1 or an empty text. With id 7, title 'Seven'
    // and an empty poster path, the last test fails and the detail is refused.
    return detail.id !== -1 && detail.title !== '' && detail.posterPath !== '';
  }
}
