import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { GetMovieDetail } from '@/domain/usecases/get_movie_detail';

type Detail = Promise<Result<MovieDetailEntity>>;

/**
 * Lets a film's detail read start at the tap that opens it rather than once its screen has
 * mounted. The read started early goes to the next caller only, and only for the same film.
 */
export class MovieDetailPrefetch {
  readonly getMovieDetail: Pick<GetMovieDetail, 'call'>;
  private _started?: { readonly movieId: number; readonly read: Detail };

  constructor(getMovieDetail: Pick<GetMovieDetail, 'call'>) {
    this.getMovieDetail = getMovieDetail;
  }

  /** A second start for the same film before it is taken makes no second read. */
  start(movieId: number): void {
    if (this._started?.movieId === movieId) return;
    this._started = { movieId, read: this.getMovieDetail.call(new MovieParams(movieId)) };
  }

  call(params: MovieParams): Detail {
    const started = this._started;
    this._started = undefined;
    return started?.movieId === params.id ? started.read : this.getMovieDetail.call(params);
  }
}
