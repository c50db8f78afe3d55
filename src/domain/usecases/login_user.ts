/*
 * Signs a user in by turning the typed credentials into a request body and handing that to the
 * authentication repository.
 */
import type { LoginRequestParams } from '../entities/login_request_params';
import type { Result } from '../entities/result';
import type { AuthenticationRepository } from '../repositories/authentication_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class LoginUser extends UseCase<boolean, LoginRequestParams> {
  readonly repository: AuthenticationRepository;

  constructor({ repository }: UseCaseDependencies<AuthenticationRepository>) {
    super();
    this.repository = repository;
  }

  async call(params: LoginRequestParams): Promise<Result<boolean>> {
    // toJson builds a new object on each call, so entries the repository adds do not reach params.
    return this.repository.loginUser(params.toJson());
  }
}
