/*
 * Fetches a film's releases for all the regions the repository returns, not for one chosen region.
 */
import type { MovieParams } from '../entities/movie_params';
import type { ReleaseDatesEntity } from '../entities/release_dates_entity';
import type { Result } from '../entities/result';
import type { MovieExtrasRepository } from '../repositories/movie_extras_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetReleaseDates extends UseCase<ReleaseDatesEntity, MovieParams> {
  readonly repository: MovieExtrasRepository;

  constructor({ repository }: UseCaseDependencies<MovieExtrasRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * Only the film's id goes on; picking a region out of the returned map is left to the caller.
   */
  async call(params: MovieParams): Promise<Result<ReleaseDatesEntity>> {
    return this.repository.getReleaseDates(params.id);
  }
}
