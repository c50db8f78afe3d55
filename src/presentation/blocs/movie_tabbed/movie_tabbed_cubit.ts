/*
 * Loads the films of the tab chosen by its index and publishes the progress as states: loading
 * first, then the films or the error type, with the tab's index carried along. Index 0 reads the
 * popular films, 1 those playing now and 2 those coming soon. A failed load leaves its index in
 * the error state, which is where a retry finds the tab to load again, so the cubit keeps no field
 * for it.
 */
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { NoParams } from '@/domain/entities/no_params';
import type { Result } from '@/domain/entities/result';
import type { GetComingSoon } from '@/domain/usecases/get_coming_soon';
import type { GetPlayingNow } from '@/domain/usecases/get_playing_now';
import type { GetPopular } from '@/domain/usecases/get_popular';

import { Cubit } from '../cubit';
import type { RetriesFailedLoad } from '../failed_load_retry';
import {
  MovieTabbedInitial,
  type MovieTabbedState,
  MovieTabChanged,
  MovieTabLoadError,
  MovieTabLoading,
} from './movie_tabbed_state';

export interface MovieTabbedCubitDependencies {
  readonly getPopular: Pick<GetPopular, 'call'>;
  readonly getPlayingNow: Pick<GetPlayingNow, 'call'>;
  readonly getComingSoon: Pick<GetComingSoon, 'call'>;
}

export class MovieTabbedCubit extends Cubit<MovieTabbedState> implements RetriesFailedLoad {
  readonly getPopular: Pick<GetPopular, 'call'>;
  readonly getPlayingNow: Pick<GetPlayingNow, 'call'>;
  readonly getComingSoon: Pick<GetComingSoon, 'call'>;

  constructor({ getPopular, getPlayingNow, getComingSoon }: MovieTabbedCubitDependencies) {
    super(new MovieTabbedInitial());
    this.getPopular = getPopular;
    this.getPlayingNow = getPlayingNow;
    this.getComingSoon = getComingSoon;
  }

  /** Rejects for an index other than 0, 1 or 2, after publishing its loading state. */
  async movieTabChanged(currentTabIndex: number): Promise<void> {
    this.emit(new MovieTabLoading(currentTabIndex));
    // Kept on purpose, word for word, as is the line below: log readers and tests match them.
    console.log(`before making api call ${currentTabIndex}`);
    // Stays undefined when no case matches, for example for index 3, and the check after the
    // switch then throws. A read that fails with an error result still sets it, and so ends in the
    // error state instead.
    let moviesEither: Result<readonly MovieEntity[]> | undefined;
    switch (currentTabIndex) {
      case 0:
        moviesEither = await this.getPopular.call(new NoParams());
        break;
      case 1:
        moviesEither = await this.getPlayingNow.call(new NoParams());
        break;
      case 2:
        moviesEither = await this.getComingSoon.call(new NoParams());
        break;
    }
    if (moviesEither === undefined) {
      throw new Error(
        `The result 'moviesEither' was never set: no tab has the index ${currentTabIndex}.`,
      );
    }
    this.emit(
      moviesEither.match<MovieTabbedState>(
        (error) => new MovieTabLoadError({ currentTabIndex, errorType: error.appErrorType }),
        (movies) => {
          // Kept on purpose: see the line before the call.
          console.log(`returning state making api call ${currentTabIndex}`);
          return new MovieTabChanged({ currentTabIndex, movies });
        },
      ),
    );
  }

  /** Loads the failed tab again; a tab loading or loaded is left alone. */
  async retryIfFailed(): Promise<void> {
    // No count of running loads is needed: a load replaces the error with its loading state before
    // its first await, so a second retry meanwhile finds nothing to do. After a failure on tab 1,
    // this loads tab 1.
    const state = this.state;
    if (state instanceof MovieTabLoadError) await this.movieTabChanged(state.currentTabIndex);
  }
}
