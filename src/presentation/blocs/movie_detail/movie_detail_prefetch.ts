import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import type { Result } from '@/domain/entities/result';
import type { GetMovieDetail } from '@/domain/usecases/get_movie_detail';

import { EarlyRead } from '../early_read';

/** Lets a film's detail read start at the tap that opens it rather than once its screen has mounted. */
export class MovieDetailPrefetch extends EarlyRead<MovieParams, Result<MovieDetailEntity>> {
  constructor(getMovieDetail: Pick<GetMovieDetail, 'call'>) {
    super(
      (params) => getMovieDetail.call(params),
      (params) => params.id,
    );
  }

  start(movieId: number): void {
    this.startRead(new MovieParams(movieId));
  }
}
