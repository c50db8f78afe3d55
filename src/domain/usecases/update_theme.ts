/*
 * Stores a theme name through the app repository, with the bare string as its parameter.
 */
import type { Result } from '../entities/result';
import type { AppRepository } from '../repositories/app_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class UpdateTheme extends UseCase<void, string> {
  readonly repository: AppRepository;

  constructor({ repository }: UseCaseDependencies<AppRepository>) {
    super();
    this.repository = repository;
  }

  async call(params: string): Promise<Result<void>> {
    // No check against known themes happens here; the text is forwarded whatever it says.
    return this.repository.updateTheme(params);
  }
}
