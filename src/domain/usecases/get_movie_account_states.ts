/*
 * Fetches what the user has made of one film, taking just the id out of the film parameters.
 */
import type { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';
import type { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class GetMovieAccountStates extends UseCase<MovieAccountStatesEntity, MovieParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * Failures travel inside the Result; since the method is async, an exception thrown by the
   * repository rejects the promise instead.
   */
  async call(params: MovieParams): Promise<Result<MovieAccountStatesEntity>> {
    return this.repository.getMovieAccountStates(params.id);
  }
}
