/*
 * Turns plain fields into an immutable record that can be compared and hashed. Both operations
 * read the credit id alone, next to the concrete type, so name, poster and character do not decide
 * equality.
 */
import { hashOf, sameType } from './hash';

export interface CastEntityFields {
  readonly creditId: string;
  readonly name: string;
  readonly posterPath: string;
  readonly character: string;
}

/** One member of a film's cast. Equal by type and credit id. */
export class CastEntity {
  readonly creditId: string;
  readonly name: string;
  readonly posterPath: string;
  readonly character: string;

  constructor(fields: CastEntityFields) {
    this.creditId = fields.creditId;
    this.name = fields.name;
    this.posterPath = fields.posterPath;
    this.character = fields.character;
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as CastEntity).creditId === this.creditId;
  }

  hashCode(): number {
    // Hashes the field that equals compares, so equal records share a hash.
    return hashOf(this.constructor.name, this.creditId);
  }
}
