/*
 * Fetches films similar to a given one through the extras repository, so its failure does not
 * touch the film's other parts.
 */
import type { MovieEntity } from '../entities/movie_entity';
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { MovieExtrasRepository } from '../repositories/movie_extras_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetSimilarMovies extends UseCase<readonly MovieEntity[], MovieParams> {
  readonly repository: MovieExtrasRepository;

  constructor({ repository }: UseCaseDependencies<MovieExtrasRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The list comes back as the repository gave it, without removing or reordering films.
   */
  async call(params: MovieParams): Promise<Result<readonly MovieEntity[]>> {
    return this.repository.getSimilarMovies(params.id);
  }
}
