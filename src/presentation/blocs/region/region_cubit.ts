import { NoParams } from '@/domain/entities/no_params';
import { isRegionCode, type RegionEntity } from '@/domain/entities/region_entity';
import type { GetPreferredRegion } from '@/domain/usecases/get_preferred_region';
import type { UpdateRegion } from '@/domain/usecases/update_region';

import { Cubit } from '../cubit';
import { Region, type RegionState } from './region_state';

export interface RegionCubitDependencies {
  readonly getPreferredRegion: Pick<GetPreferredRegion, 'call'>;
  readonly updateRegion: Pick<UpdateRegion, 'call'>;
  /** The device's region: the state until the stored one is read, and when it cannot be. */
  readonly fallbackRegion: string;
}

/** The region whose offers and release dates the detail page shows. */
export class RegionCubit extends Cubit<RegionState> {
  readonly getPreferredRegion: Pick<GetPreferredRegion, 'call'>;
  readonly updateRegion: Pick<UpdateRegion, 'call'>;
  readonly fallbackRegion: string;

  constructor({ getPreferredRegion, updateRegion, fallbackRegion }: RegionCubitDependencies) {
    super(new Region(fallbackRegion));
    this.getPreferredRegion = getPreferredRegion;
    this.updateRegion = updateRegion;
    this.fallbackRegion = fallbackRegion;
  }

  async loadPreferredRegion(): Promise<void> {
    const stored = (await this.getPreferredRegion.call(new NoParams())).valueOr(
      () => this.fallbackRegion,
    );
    // A stored text that is no region code (an older or damaged value) reads as the fallback.
    this.emit(new Region(isRegionCode(stored) ? stored : this.fallbackRegion));
  }

  /**
   * Stores the region and publishes what the store then holds. False when the write failed:
   * the region stays what it was, and the caller says so.
   */
  async changeRegion(region: RegionEntity): Promise<boolean> {
    const stored = (await this.updateRegion.call(region.code)).isSuccess;
    await this.loadPreferredRegion();
    return stored;
  }
}
