/*
 * Fetches where a film can be watched, keyed by region code, with no region chosen here.
 */
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { WatchProvidersEntity } from '../entities/watch_providers_entity';
import type { MovieExtrasRepository } from '../repositories/movie_extras_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetWatchProviders extends UseCase<WatchProvidersEntity, MovieParams> {
  readonly repository: MovieExtrasRepository;

  constructor({ repository }: UseCaseDependencies<MovieExtrasRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * A region without offers has no entry in the map, so a caller looking one up must expect
   * undefined.
   */
  async call(params: MovieParams): Promise<Result<WatchProvidersEntity>> {
    return this.repository.getWatchProviders(params.id);
  }
}
