import { MovieParams } from '@/domain/entities/movie_params';
import type { GetMovieDetail } from '@/domain/usecases/get_movie_detail';

import type { CastCubit } from '../cast/cast_cubit';
import { Cubit } from '../cubit';
import type { RetriesFailedLoad } from '../failed_load_retry';
import type { FavoriteCubit } from '../favorite/favorite_cubit';
import type { LoadingCubit } from '../loading/loading_cubit';
import type { VideosCubit } from '../videos/videos_cubit';
import {
  MovieDetailError,
  MovieDetailInitial,
  MovieDetailLoaded,
  type MovieDetailState,
} from './movie_detail_state';

export interface MovieDetailCubitDependencies {
  readonly getMovieDetail: Pick<GetMovieDetail, 'call'>;
  readonly castCubit: CastCubit;
  readonly videosCubit: VideosCubit;
  readonly favoriteCubit: FavoriteCubit;
  readonly loadingCubit: LoadingCubit;
}

export class MovieDetailCubit extends Cubit<MovieDetailState> implements RetriesFailedLoad {
  readonly getMovieDetail: Pick<GetMovieDetail, 'call'>;
  /** The cubits this one drives; the detail screen observes these same instances. */
  readonly castCubit: CastCubit;
  readonly videosCubit: VideosCubit;
  readonly favoriteCubit: FavoriteCubit;
  readonly loadingCubit: LoadingCubit;
  private _movieId: number | null = null;
  // The detail has no loading state: the error stays shown while a retry runs.
  private _loadsUnderWay = 0;

  constructor({
    getMovieDetail,
    castCubit,
    videosCubit,
    favoriteCubit,
    loadingCubit,
  }: MovieDetailCubitDependencies) {
    super(new MovieDetailInitial());
    this.getMovieDetail = getMovieDetail;
    this.castCubit = castCubit;
    this.videosCubit = videosCubit;
    this.favoriteCubit = favoriteCubit;
    this.loadingCubit = loadingCubit;
  }

  /** Resolves without waiting for the cast, videos and favourite mark it starts. */
  async loadMovieDetail(movieId: number): Promise<void> {
    this._movieId = movieId;
    this.loadingCubit.show();
    this._loadsUnderWay += 1;
    try {
      const detailEither = await this.getMovieDetail.call(new MovieParams(movieId));
      this.emit(
        detailEither.match<MovieDetailState>(
          (error) => new MovieDetailError(error.appErrorType),
          (detail) => new MovieDetailLoaded(detail),
        ),
      );
      // Also after a failed detail, and always with the id the screen gave.
      void this.favoriteCubit.checkIfMovieFavorite(movieId);
      void this.castCubit.loadCast(movieId);
      void this.videosCubit.loadVideos(movieId);
    } finally {
      this._loadsUnderWay -= 1;
      this.loadingCubit.hide();
    }
  }

  /** Loads the film of the last load again, with its cast, videos and mark, if it failed. */
  async retryIfFailed(): Promise<void> {
    const movieId = this._movieId;
    if (!(this.state instanceof MovieDetailError) || this._loadsUnderWay > 0) return;
    if (movieId !== null) await this.loadMovieDetail(movieId);
  }
}
