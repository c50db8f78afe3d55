/*
 * Passes the repository's answer for the account id straight back; nothing is kept here, so two
 * calls make two repository calls.
 */
import type { NoParams } from '@/domain/entities/no_params';
import type { Result } from '@/domain/entities/result';
import type { AccountRepository } from '@/domain/repositories/account_repository';

import { UseCase, type UseCaseDependencies } from './use_case';

export class GetAccountId extends UseCase<number, NoParams> {
  readonly repository: AccountRepository;

  constructor({ repository }: UseCaseDependencies<AccountRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The parameter is unused and only fits the shared signature.
   */
  async call(_params: NoParams): Promise<Result<number>> {
    return this.repository.getAccountId();
  }
}
