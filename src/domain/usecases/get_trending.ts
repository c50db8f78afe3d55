/*
 * Fetches the trending films from the repository and passes the list on in the order received,
 * neither filtered nor cached.
 */
import type { MovieEntity } from '../entities/movie_entity';
import type { NoParams } from '../entities/no_params';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetTrending extends UseCase<readonly MovieEntity[], NoParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * Takes the empty parameter object only to match the UseCase signature.
   */
  async call(_params: NoParams): Promise<Result<readonly MovieEntity[]>> {
    return this.repository.getTrending();
  }
}
