/*
 * Holds the short form of a film used in lists, built either from plain fields or from a detail
 * record. Title counts in equality and hash here, while a detail record compares by id alone.
 */
import { hashOf, sameType } from './hash';
import type { MovieDetailEntity } from './movie_detail_entity';

export interface MovieEntityFields {
  readonly posterPath: string;
  readonly id: number;
  readonly backdropPath: string;
  readonly title: string;
  readonly overview?: string | null;
}

/** One film of a list. Equal when of the same concrete type with the same id and title. */
export class MovieEntity {
  readonly posterPath: string;
  readonly id: number;
  readonly backdropPath: string;
  readonly title: string;
  readonly overview: string | null;

  constructor(fields: MovieEntityFields) {
    this.posterPath = fields.posterPath;
    this.id = fields.id;
    this.backdropPath = fields.backdropPath;
    this.title = fields.title;
    this.overview = fields.overview ?? null;
  }

  /**
   * A null backdrop becomes '-' because this type requires a text, while an empty string stays as
   * it is. The overview is dropped even when the detail has one.
   */
  static fromMovieDetailEntity(detail: MovieDetailEntity): MovieEntity {
    return new MovieEntity({
      posterPath: detail.posterPath,
      id: detail.id,
      backdropPath: detail.backdropPath ?? '-',
      title: detail.title,
      overview: null,
    });
  }

  equals(other: unknown): boolean {
    return (
      sameType(this, other) &&
      (other as MovieEntity).id === this.id &&
      (other as MovieEntity).title === this.title
    );
  }

  hashCode(): number {
    return hashOf(this.constructor.name, this.id, this.title);
  }
}
