import type { LoginRequestJson } from '../entities/login_request_params';
import type { Result } from '../entities/result';

/** Sign-in with the service's token scheme and sign-out; failures come back as `Result`s. */
export abstract class AuthenticationRepository {
  /** Adds "request_token" to `requestBody` in place; succeeds with true. */
  abstract loginUser(requestBody: LoginRequestJson): Promise<Result<boolean>>;
  abstract logoutUser(): Promise<Result<void>>;
}
