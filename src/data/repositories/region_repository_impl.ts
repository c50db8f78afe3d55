/*
 * Reads and stores the preferred region through the local data source, with `localResult` settling
 * each call as a `Result`.
 */
import type { Result } from '../../domain/entities/result';
import { RegionRepository } from '../../domain/repositories/region_repository';
import type { RegionLocalDataSource } from '../data_sources/region_local_data_source';
import { localResult } from './failure_classification';

export class RegionRepositoryImpl extends RegionRepository {
  readonly regionLocalDataSource: RegionLocalDataSource;

  constructor({
    regionLocalDataSource,
  }: {
    readonly regionLocalDataSource: RegionLocalDataSource;
  }) {
    super();
    this.regionLocalDataSource = regionLocalDataSource;
  }

  /**
   * A store that cannot be opened gives `database`; a stored value of the wrong type still rejects
   * with a `TypeError`.
   */
  getPreferredRegion(): Promise<Result<string>> {
    return localResult(() => this.regionLocalDataSource.getPreferredRegion());
  }

  updateRegion(regionCode: string): Promise<Result<void>> {
    return localResult(() => this.regionLocalDataSource.updateRegion(regionCode));
  }
}
