/*
 * Feeds watchlist pages to the inherited paged list and adds removal of a film by id. Page reads
 * and the update request are separate use cases, but both run under the base class, which keeps
 * them from overlapping.
 */
import { WatchlistParams } from '@/domain/entities/account_params';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { GetWatchlistMovies } from '@/domain/usecases/get_watchlist_movies';
import type { UpdateWatchlist } from '@/domain/usecases/update_watchlist';

import type { AccountSessionCubit } from '../account_session/account_session_cubit';
import { AccountListCubit } from './account_list_cubit';

export interface WatchlistCubitDependencies {
  readonly getWatchlistMovies: Pick<GetWatchlistMovies, 'call'>;
  readonly updateWatchlist: Pick<UpdateWatchlist, 'call'>;
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
}

/** The account's watchlist, newest first; a film can be taken off it in place. */
export class WatchlistCubit extends AccountListCubit<MovieEntity> {
  readonly updateWatchlist: Pick<UpdateWatchlist, 'call'>;

  constructor({
    getWatchlistMovies,
    updateWatchlist,
    accountSessionCubit,
  }: WatchlistCubitDependencies) {
    super({ getPage: getWatchlistMovies, accountSessionCubit });
    this.updateWatchlist = updateWatchlist;
  }

  protected override idOf(movie: MovieEntity): number {
    return movie.id;
  }

  /**
   * Does nothing unless the list is loaded, holds `movieId` and is not already removing it. The
   * request is passed as a function because `removeInPlace` starts it only after a page read under
   * way has finished.
   */
  remove(movieId: number): Promise<void> {
    return this.removeInPlace(movieId, () =>
      this.updateWatchlist.call(new WatchlistParams(movieId, false)),
    );
  }
}
