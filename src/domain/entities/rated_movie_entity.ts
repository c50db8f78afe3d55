import type { MovieEntity } from './movie_entity';

/** A film the user has rated, with the rating (0.5 to 10). */
export class RatedMovieEntity {
  constructor(
    readonly movie: MovieEntity,
    readonly rating: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof RatedMovieEntity &&
      other.movie.equals(this.movie) &&
      other.rating === this.rating
    );
  }
}
