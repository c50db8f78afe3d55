/*
 * Fetches the cast of one film by unpacking the id and forwarding it to the injected repository.
 */
import type { CastEntity } from '../entities/cast_entity';
import type { MovieParams } from '../entities/movie_params';
import type { Result } from '../entities/result';
import type { MovieRepository } from '../repositories/movie_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetCast extends UseCase<readonly CastEntity[], MovieParams> {
  readonly repository: MovieRepository;

  constructor({ repository }: UseCaseDependencies<MovieRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * Being async, it turns an exception thrown by the repository into a rejected promise, not a
   * failed Result.
   */
  async call(params: MovieParams): Promise<Result<readonly CastEntity[]>> {
    return this.repository.getCastCrew(params.id);
  }
}
