/*
 * Stores one film's details with each optional field settled to a value or null, so readers need
 * no check for undefined. Equality and hash rest on the id, which means a refreshed copy with a
 * new title or rating still equals the old one.
 */
import { hashOf, sameType } from './hash';

export interface MovieDetailEntityFields {
  readonly id: number;
  readonly title: string;
  readonly overview?: string | null;
  readonly releaseDate?: string | null;
  readonly voteAverage?: number | null;
  readonly backdropPath?: string | null;
  readonly posterPath: string;
}

/** The full record of one film as the detail screen shows it. Equal by type and id. */
export class MovieDetailEntity {
  readonly id: number;
  readonly title: string;
  readonly overview: string | null;
  readonly releaseDate: string | null;
  readonly voteAverage: number | null;
  readonly backdropPath: string | null;
  readonly posterPath: string;

  constructor(fields: MovieDetailEntityFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.overview = fields.overview ?? null;
    this.releaseDate = fields.releaseDate ?? null;
    // Only null and undefined become null; a rating of 0 is kept, which || would lose.
    this.voteAverage = fields.voteAverage ?? null;
    this.backdropPath = fields.backdropPath ?? null;
    this.posterPath = fields.posterPath;
  }

  equals(other: unknown): boolean {
    return sameType(this, other) && (other as MovieDetailEntity).id === this.id;
  }

  hashCode(): number {
    return hashOf(this.constructor.name, this.id);
  }
}
