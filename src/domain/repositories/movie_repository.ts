/*
 * Declares what the use cases may ask about films without saying where the answers come from.
 * Lists come back read-only, and single films are addressed by their numeric id. Each operation
 * returns a promise of a Result, so a caller awaits first and then handles success and failure.
 */
import type { CastEntity } from '../entities/cast_entity';
import type { MovieDetailEntity } from '../entities/movie_detail_entity';
import type { MovieEntity } from '../entities/movie_entity';
import type { Result } from '../entities/result';
import type { VideoEntity } from '../entities/video_entity';

/** The domain's door to film data; every failure comes back as a failed `Result`. */
export abstract class MovieRepository {
  abstract getTrending(): Promise<Result<readonly MovieEntity[]>>;
  abstract getPopular(): Promise<Result<readonly MovieEntity[]>>;
  abstract getPlayingNow(): Promise<Result<readonly MovieEntity[]>>;
  abstract getComingSoon(): Promise<Result<readonly MovieEntity[]>>;
  abstract getMovieDetail(id: number): Promise<Result<MovieDetailEntity>>;
  abstract getCastCrew(id: number): Promise<Result<readonly CastEntity[]>>;
  abstract getVideos(id: number): Promise<Result<readonly VideoEntity[]>>;
  abstract getSearchedMovies(searchTerm: string): Promise<Result<readonly MovieEntity[]>>;
  /**
   * Takes the whole entity, while removing and checking a favourite need only the id.
   */
  abstract saveMovie(movieEntity: MovieEntity): Promise<Result<void>>;
  abstract getFavoriteMovies(): Promise<Result<readonly MovieEntity[]>>;
  abstract deleteFavoriteMovie(movieId: number): Promise<Result<void>>;
  abstract checkIfMovieFavorite(movieId: number): Promise<Result<boolean>>;
}
