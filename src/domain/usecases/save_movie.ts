/*
 * Hands a whole film to the repository for saving; the entity itself is the parameter, with no
 * wrapper around it.
 */
import type { MovieEntity } from '../entities/movie_entity';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class SaveMovie extends UseCase<void, MovieEntity> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  async call(params: MovieEntity): Promise<Result<void>> {
    // The same object is forwarded, not a copy.
    return this.repository.saveMovie(params);
  }
}
