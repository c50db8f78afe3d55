/*
 * Sends the user's rating of one film to the account repository.
 */
import type { RatingParams } from '@/domain/entities/account_params';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class RateMovie extends UseCase<void, RatingParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The value goes on exactly as given, 7.5 as 7.5; nothing here rounds it or checks its range.
   */
  async call(params: RatingParams): Promise<Result<void>> {
    return this.repository.rateMovie(params.movieId, params.value);
  }
}
