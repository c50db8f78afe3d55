/*
 * Reads the region preference through the repository and adds no default of its own.
 */
import type { NoParams } from '../entities/no_params';
import type { Result } from '../entities/result';
import type { RegionRepository } from '../repositories/region_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class GetPreferredRegion extends UseCase<string, NoParams> {
  readonly repository: RegionRepository;

  constructor({ repository }: UseCaseDependencies<RegionRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The argument is ignored; a stored-value failure, like a success, reaches the caller as the
   * same Result.
   */
  async call(_params: NoParams): Promise<Result<string>> {
    return this.repository.getPreferredRegion();
  }
}
