import { NoParams } from '@/domain/entities/no_params';
import type { GetTrending } from '@/domain/usecases/get_trending';

import { Cubit } from '../cubit';
import type { RetriesFailedLoad } from '../failed_load_retry';
import type { LoadingCubit } from '../loading/loading_cubit';
import type { MovieBackdropCubit } from '../movie_backdrop/movie_backdrop_cubit';
import {
  MovieCarouselError,
  MovieCarouselInitial,
  MovieCarouselLoaded,
  type MovieCarouselState,
} from './movie_carousel_state';

export interface MovieCarouselCubitDependencies {
  readonly getTrending: Pick<GetTrending, 'call'>;
  readonly movieBackdropCubit: MovieBackdropCubit;
  readonly loadingCubit: LoadingCubit;
}

export class MovieCarouselCubit extends Cubit<MovieCarouselState> implements RetriesFailedLoad {
  readonly getTrending: Pick<GetTrending, 'call'>;
  /** The backdrop cubit this carousel drives; the home screen observes the same one. */
  readonly movieBackdropCubit: MovieBackdropCubit;
  readonly loadingCubit: LoadingCubit;
  // The carousel has no loading state: the error stays shown while a retry runs.
  private _loadsUnderWay = 0;

  constructor({ getTrending, movieBackdropCubit, loadingCubit }: MovieCarouselCubitDependencies) {
    super(new MovieCarouselInitial());
    this.getTrending = getTrending;
    this.movieBackdropCubit = movieBackdropCubit;
    this.loadingCubit = loadingCubit;
  }

  async loadCarousel(): Promise<void> {
    this.loadingCubit.show();
    this._loadsUnderWay += 1;
    try {
      const moviesEither = await this.getTrending.call(new NoParams());
      this.emit(
        moviesEither.match<MovieCarouselState>(
          (error) => new MovieCarouselError(error.appErrorType),
          (movies) => {
            // An empty list has no film for the backdrop; the screen shows its empty text.
            if (movies.length > 0) this.movieBackdropCubit.backdropChanged(movies[0]);
            return new MovieCarouselLoaded({ movies, defaultIndex: 0 });
          },
        ),
      );
    } finally {
      this._loadsUnderWay -= 1;
      // Also after a closed cubit dropped the state: the overlay is shared.
      this.loadingCubit.hide();
    }
  }

  async retryIfFailed(): Promise<void> {
    if (!(this.state instanceof MovieCarouselError) || this._loadsUnderWay > 0) return;
    await this.loadCarousel();
  }
}
