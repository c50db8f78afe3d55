/*
 * Looks up the full record of one film through the repository it was built with, keeping no copy
 * of the answer.
 */
import type { MovieDetailEntity } from '../entities/movie_detail_entity';
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetMovieDetail extends UseCase<MovieDetailEntity, MovieParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  async call(params: MovieParams): Promise<Result<MovieDetailEntity>> {
    // Each call asks the repository again, even for the same id.
    return this.repository.getMovieDetail(params.id);
  }
}
