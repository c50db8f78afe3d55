/*
 * Answers four lookups about a film by passing its id to the remote data source inside `remote`,
 * which settles the call as a `Result`. Nothing but the injected data source is kept, so calls may
 * overlap.
 */
import type { MovieEntity } from '../../domain/entities/movie_entity';
import type { ReleaseDatesEntity } from '../../domain/entities/release_dates_entity';
import type { Result } from '../../domain/entities/result';
import type { WatchProvidersEntity } from '../../domain/entities/watch_providers_entity';
import { MovieExtrasRepository } from '../../domain/repositories/movie_extras_repository';
import type { MovieExtrasRemoteDataSource } from '../data_sources/movie_extras_remote_data_source';
import { remoteResult as remote } from './failure_classification';

export class MovieExtrasRepositoryImpl extends MovieExtrasRepository {
  readonly remoteDataSource: MovieExtrasRemoteDataSource;

  constructor({ remoteDataSource }: { readonly remoteDataSource: MovieExtrasRemoteDataSource }) {
    super();
    this.remoteDataSource = remoteDataSource;
  }

  /**
   * The request goes in as a closure, so `remote` is what starts it and can see it fail. An
   * unknown film comes out as `api` here, where the person lookups give `notFound`.
   */
  getRecommendations(id: number): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getRecommendations(id));
  }

  getSimilarMovies(id: number): Promise<Result<readonly MovieEntity[]>> {
    return remote(() => this.remoteDataSource.getSimilarMovies(id));
  }

  getWatchProviders(id: number): Promise<Result<WatchProvidersEntity>> {
    return remote(() => this.remoteDataSource.getWatchProviders(id));
  }

  getReleaseDates(id: number): Promise<Result<ReleaseDatesEntity>> {
    return remote(() => this.remoteDataSource.getReleaseDates(id));
  }
}
