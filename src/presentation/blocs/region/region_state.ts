/** The chosen region's ISO 3166-1 code ("MX"); equal when the codes are. */
export class Region {
  constructor(readonly regionCode: string) {}

  equals(other: unknown): boolean {
    return other instanceof Region && other.regionCode === this.regionCode;
  }
}

export type RegionState = Region;
