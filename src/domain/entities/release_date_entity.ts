/** Premiere, limited, theatrical, digital, physical, TV: the service's release types 1 to 6. */
export const ReleaseTypes = {
  premiere: 1,
  theatricalLimited: 2,
  theatrical: 3,
  digital: 4,
  physical: 5,
  tv: 6,
} as const;

export interface ReleaseDateEntityFields {
  /** As the service sends it: "2025-06-13T00:00:00.000Z". */
  readonly releaseDate: string;
  /** The region's age rating; empty text when none is given. */
  readonly certification: string;
  readonly type: number;
  readonly note?: string;
}

/** One release of a film in one region. */
export class ReleaseDateEntity {
  readonly releaseDate: string;
  readonly certification: string;
  readonly type: number;
  readonly note: string;

  constructor(fields: ReleaseDateEntityFields) {
    this.releaseDate = fields.releaseDate;
    this.certification = fields.certification;
    this.type = fields.type;
    this.note = fields.note ?? '';
  }
}
