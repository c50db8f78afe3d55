/*
 * Signs the user out by forwarding to the authentication repository; success carries no value, so
 * only the Result's state matters.
 */
import type { NoParams } from '../entities/no_params';
import type { Result } from '../entities/result';
import type { AuthenticationRepository } from '../repositories/authentication_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class LogoutUser extends UseCase<void, NoParams> {
  readonly repository: AuthenticationRepository;

  constructor({ repository }: UseCaseDependencies<AuthenticationRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * Resolves once the repository has answered, with its Result unchanged.
   */
  async call(_params: NoParams): Promise<Result<void>> {
    return this.repository.logoutUser();
  }
}
