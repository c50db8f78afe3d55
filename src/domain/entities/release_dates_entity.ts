import type { ReleaseDateEntity } from './release_date_entity';

/** A film's releases by region code ("US"), each region's in the order the reply gave them. */
export class ReleaseDatesEntity {
  constructor(
    readonly id: number,
    readonly regions: ReadonlyMap<string, readonly ReleaseDateEntity[]>,
  ) {}
}
