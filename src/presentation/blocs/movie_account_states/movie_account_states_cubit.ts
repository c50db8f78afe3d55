import { RatingParams, WatchlistParams } from '@/domain/entities/account_params';
import { type AppError, AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { DeleteMovieRating } from '@/domain/usecases/delete_movie_rating';
import type { GetMovieAccountStates } from '@/domain/usecases/get_movie_account_states';
import type { RateMovie } from '@/domain/usecases/rate_movie';
import type { UpdateWatchlist } from '@/domain/usecases/update_watchlist';

import type { AccountSessionCubit } from '../account_session/account_session_cubit';
import { Cubit } from '../cubit';
import {
  MovieAccountStatesError,
  MovieAccountStatesInitial,
  MovieAccountStatesLoaded,
  MovieAccountStatesLoading,
  type MovieAccountStatesState,
} from './movie_account_states_state';

export interface MovieAccountStatesCubitDependencies {
  readonly getMovieAccountStates: Pick<GetMovieAccountStates, 'call'>;
  readonly updateWatchlist: Pick<UpdateWatchlist, 'call'>;
  readonly rateMovie: Pick<RateMovie, 'call'>;
  readonly deleteMovieRating: Pick<DeleteMovieRating, 'call'>;
  /** Told when the service has ended the account session. */
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
}

type Shown = Pick<MovieAccountStatesLoaded, 'watchlist' | 'rating'>;

/**
 * The watchlist toggle and the user's rating of one film. A change shows at once and is
 * sent; when the service does not keep it, the control goes back and says why. One change
 * at a time: while one is saving, others are ignored (the controls are disabled).
 */
export class MovieAccountStatesCubit extends Cubit<MovieAccountStatesState> {
  readonly getMovieAccountStates: Pick<GetMovieAccountStates, 'call'>;
  readonly updateWatchlist: Pick<UpdateWatchlist, 'call'>;
  readonly rateMovie: Pick<RateMovie, 'call'>;
  readonly deleteMovieRating: Pick<DeleteMovieRating, 'call'>;
  readonly accountSessionCubit: Pick<AccountSessionCubit, 'sessionEnded'>;
  // Only the latest load decides; a change waits for none.
  private _loads = 0;

  constructor(dependencies: MovieAccountStatesCubitDependencies) {
    super(new MovieAccountStatesInitial());
    this.getMovieAccountStates = dependencies.getMovieAccountStates;
    this.updateWatchlist = dependencies.updateWatchlist;
    this.rateMovie = dependencies.rateMovie;
    this.deleteMovieRating = dependencies.deleteMovieRating;
    this.accountSessionCubit = dependencies.accountSessionCubit;
  }

  /** Once the film's detail has loaded. */
  async load(movieId: number): Promise<void> {
    const load = ++this._loads;
    this.emit(new MovieAccountStatesLoading());
    const statesEither = await this.getMovieAccountStates.call(new MovieParams(movieId));
    if (load !== this._loads) return;
    this.emit(
      statesEither.match<MovieAccountStatesState>(
        (error) => {
          this._noteEnded(error);
          return new MovieAccountStatesError(movieId, error.appErrorType);
        },
        (states) =>
          new MovieAccountStatesLoaded({
            movieId,
            watchlist: states.watchlist,
            rating: states.rating,
          }),
      ),
    );
  }

  /** For an account only; a guest's watchlist control asks to sign in instead. */
  async toggleWatchlist(): Promise<void> {
    const current = this._idle();
    if (!current || current.watchlist === null) return;
    const watchlist = !current.watchlist;
    await this._change(current, { watchlist, rating: current.rating }, () =>
      this.updateWatchlist.call(new WatchlistParams(current.movieId, watchlist)),
    );
  }

  /** 0.5 to 10 in steps of 0.5. Rating a film takes it off the watchlist, as the service does. */
  async rate(value: number): Promise<void> {
    const current = this._idle();
    if (!current) return;
    const watchlist = current.watchlist === null ? null : false;
    await this._change(
      current,
      { watchlist, rating: value },
      () => this.rateMovie.call(new RatingParams(current.movieId, value)),
      // The service's own rule may keep it listed: what it says decides.
      true,
    );
  }

  async clearRating(): Promise<void> {
    const current = this._idle();
    if (!current || current.rating === null) return;
    await this._change(current, { watchlist: current.watchlist, rating: null }, () =>
      this.deleteMovieRating.call(new MovieParams(current.movieId)),
    );
  }

  private _idle(): MovieAccountStatesLoaded | null {
    const state = this.state;
    return state instanceof MovieAccountStatesLoaded && !state.saving ? state : null;
  }

  private async _change(
    before: MovieAccountStatesLoaded,
    shown: Shown,
    send: () => Promise<Result<void>>,
    readBack = false,
  ): Promise<void> {
    const load = this._loads;
    const { movieId } = before;
    this.emit(new MovieAccountStatesLoaded({ movieId, ...shown, saving: true }));
    const sentEither = await send();
    if (load !== this._loads) return;
    const kept = sentEither.match(
      (error) => {
        this._noteEnded(error);
        this.emit(
          new MovieAccountStatesLoaded({
            movieId,
            watchlist: before.watchlist,
            rating: before.rating,
            errorType: error.appErrorType,
          }),
        );
        return false;
      },
      () => true,
    );
    if (!kept) return;
    const confirmed = readBack ? await this._readBack(movieId, shown) : shown;
    if (load !== this._loads) return;
    this.emit(new MovieAccountStatesLoaded({ movieId, ...confirmed }));
  }

  // The change was kept whatever this read says; failing, it keeps what was shown.
  private async _readBack(movieId: number, shown: Shown): Promise<Shown> {
    const statesEither = await this.getMovieAccountStates.call(new MovieParams(movieId));
    return statesEither.match(
      () => shown,
      (states) => ({ watchlist: states.watchlist, rating: states.rating }),
    );
  }

  private _noteEnded(error: AppError): void {
    if (error.appErrorType === AppErrorType.sessionEnded) this.accountSessionCubit.sessionEnded();
  }
}
