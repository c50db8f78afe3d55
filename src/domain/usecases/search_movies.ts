/*
 * Searches films by the term it is given, leaving both the matching and the ordering to the
 * repository.
 */
import type { MovieEntity } from '../entities/movie_entity';
import type { MovieSearchParams } from '../entities/movie_search_params';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class SearchMovies extends UseCase<readonly MovieEntity[], MovieSearchParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  async call(params: MovieSearchParams): Promise<Result<readonly MovieEntity[]>> {
    // The term is neither trimmed nor checked, so '  x ' arrives with its spaces and an empty term
    // is sent too.
    return this.repository.getSearchedMovies(params.searchTerm);
  }
}
