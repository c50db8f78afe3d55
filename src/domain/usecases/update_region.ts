/*
 * Stores a new region preference; its parameter is the bare code, not a wrapper object.
 */
import type { Result } from '../entities/result';
import type { RegionRepository } from '../repositories/region_repository';
import { UseCase, type UseCaseDependencies } from './use_case';

export class UpdateRegion extends UseCase<void, string> {
  readonly repository: RegionRepository;

  constructor({ repository }: UseCaseDependencies<RegionRepository>) {
    super();
    this.repository = repository;
  }

  /**
   * The text is passed on unchanged, with no change of case.
   */
  async call(params: string): Promise<Result<void>> {
    return this.repository.updateRegion(params);
  }
}
