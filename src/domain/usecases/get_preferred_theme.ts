/*
 * Reads the stored theme name through the app repository and returns it as plain text.
 */
import type { NoParams } from '../entities/no_params';
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetPreferredTheme extends UseCase<string, NoParams> {
  readonly repository: AppRepository;

  constructor({ repository }: UseCaseDependencies<AppRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The parameter is unused but keeps the call shape that the use cases share.
   */
  async call(_params: NoParams): Promise<Result<string>> {
    return this.repository.getPreferredTheme();
  }
}
