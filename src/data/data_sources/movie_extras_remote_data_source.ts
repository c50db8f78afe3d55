import type { ApiClient } from '../core/api_client';
import type { MovieModel } from '../models/movie_model';
import { MoviesResultModel } from '../models/movies_result_model';
import { ReleaseDatesModel } from '../models/release_dates_model';
import { WatchProvidersModel } from '../models/watch_providers_model';

/**
 * What the service says about a film beyond its detail, credits and videos. Its own data source,
 * so the film's source and the sections' failures stay apart. Failures are thrown.
 */
export abstract class MovieExtrasRemoteDataSource {
  /** The first page, as the reply gives it. */
  abstract getRecommendations(id: number): Promise<readonly MovieModel[]>;
  abstract getSimilarMovies(id: number): Promise<readonly MovieModel[]>;
  /** Every region's offers: the region is chosen on our side, never sent. */
  abstract getWatchProviders(id: number): Promise<WatchProvidersModel>;
  abstract getReleaseDates(id: number): Promise<ReleaseDatesModel>;
}

export class MovieExtrasRemoteDataSourceImpl extends MovieExtrasRemoteDataSource {
  private readonly _client: ApiClient;

  constructor({ client }: { readonly client: ApiClient }) {
    super();
    this._client = client;
  }

  override async getRecommendations(id: number): Promise<readonly MovieModel[]> {
    const json = await this._client.get(`movie/${id}/recommendations`);
    return MoviesResultModel.fromJson(json).movies;
  }

  override async getSimilarMovies(id: number): Promise<readonly MovieModel[]> {
    return MoviesResultModel.fromJson(await this._client.get(`movie/${id}/similar`)).movies;
  }

  override async getWatchProviders(id: number): Promise<WatchProvidersModel> {
    return WatchProvidersModel.fromJson(await this._client.get(`movie/${id}/watch/providers`));
  }

  override async getReleaseDates(id: number): Promise<ReleaseDatesModel> {
    return ReleaseDatesModel.fromJson(await this._client.get(`movie/${id}/release_dates`));
  }
}
