/*
 * Asks the repository whether a film is among the favourites and hands its answer back unchanged.
 */
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class CheckIfFavoriteMovie extends UseCase<boolean, MovieParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * A failed lookup stays a failed Result and is not turned into false.
   */
  async call(params: MovieParams): Promise<Result<boolean>> {
    return this.repository.checkIfMovieFavorite(params.id);
  }
}
