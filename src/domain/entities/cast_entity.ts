import { hashOf, sameType } from './hash';

export interface CastEntityFields {
  readonly creditId: string;
  readonly name: string;
  readonly posterPath: string;
  readonly character: string;
  /** The service's id of the person, where the reply gives it. */
  readonly personId?: number | null;
}

/** One member of a film's cast. Equal by type and credit id. */
export class CastEntity {
  readonly creditId: string;
  readonly name: string;
  readonly posterPath: string;
  readonly character: string;
  readonly personId: number | null;

  constructor(fields: CastEntityFields) {
    this.creditId = fields.creditId;
    this.name = fields.name;
    this.posterPath = fields.posterPath;
    this.character = fields.character;
    this.personId = fields.personId ?? null;
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as CastEntity).creditId === this.creditId;
  }

  hashCode(): number {
    // Hashes the field that equals compares, so equal records share a hash.
    return hashOf(this.constructor.name, this.creditId);
  }
}
