import type { BoxStore } from '../box_store/box_store';

// Beside the preferred language, in the same store.
const LANGUAGE_BOX = 'languageBox';
const PREFERRED_REGION = 'preferred_region';

export abstract class RegionLocalDataSource {
  abstract getPreferredRegion(): Promise<string>;
  abstract updateRegion(regionCode: string): Promise<void>;
}

/** The preferred region, the device's own until one is chosen; taken as it comes, unchecked. */
export class RegionLocalDataSourceImpl extends RegionLocalDataSource {
  private readonly _boxStore: BoxStore;
  private readonly _deviceRegion: () => string;

  constructor({ boxStore, deviceRegion }: { boxStore: BoxStore; deviceRegion: () => string }) {
    super();
    this._boxStore = boxStore;
    this._deviceRegion = deviceRegion;
  }

  async getPreferredRegion(): Promise<string> {
    const value = (await this._boxStore.open(LANGUAGE_BOX)).get(PREFERRED_REGION);
    if (value === null || value === undefined) return this._deviceRegion();
    if (typeof value !== 'string') {
      throw new TypeError(`"${PREFERRED_REGION}" holds a value that is not text.`);
    }
    return value;
  }

  /** Completes once written, so a write that fails reaches the caller. */
  async updateRegion(regionCode: string): Promise<void> {
    await (await this._boxStore.open(LANGUAGE_BOX)).put(PREFERRED_REGION, regionCode);
  }
}
