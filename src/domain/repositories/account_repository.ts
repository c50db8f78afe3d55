import type { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { PageEntity } from '@/domain/entities/page_entity';
import type { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';
import type { Result } from '@/domain/entities/result';

/**
 * What the user keeps at the service: the watchlist of an account, and the ratings of an
 * account or, for a guest, of the device's guest session. Failures come back as `Result`s:
 * `sessionEnded` when the service no longer accepts the account session, `accountRequired`
 * when a guest asks for what only an account has.
 */
export abstract class AccountRepository {
  /** The id of the signed-in account, asked of the service once per session. */
  abstract getAccountId(): Promise<Result<number>>;
  /** For a guest who never rated, nothing is asked: no watchlist, no rating. */
  abstract getMovieAccountStates(movieId: number): Promise<Result<MovieAccountStatesEntity>>;
  abstract updateWatchlist(movieId: number, watchlist: boolean): Promise<Result<void>>;
  /** A guest's first rating makes the device's guest session. */
  abstract rateMovie(movieId: number, value: number): Promise<Result<void>>;
  abstract deleteMovieRating(movieId: number): Promise<Result<void>>;
  /** Newest first. */
  abstract getWatchlistMovies(page: number): Promise<Result<PageEntity<MovieEntity>>>;
  /** Newest first. */
  abstract getRatedMovies(page: number): Promise<Result<PageEntity<RatedMovieEntity>>>;
}
