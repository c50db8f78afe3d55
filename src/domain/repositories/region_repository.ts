import type { Result } from '../entities/result';

/** The region whose offers and release dates are shown, an ISO 3166-1 code ("MX"). */
export abstract class RegionRepository {
  abstract getPreferredRegion(): Promise<Result<string>>;
  abstract updateRegion(regionCode: string): Promise<Result<void>>;
}
