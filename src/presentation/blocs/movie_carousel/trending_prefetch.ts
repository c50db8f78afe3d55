import type { MovieEntity } from '@/domain/entities/movie_entity';
import { NoParams } from '@/domain/entities/no_params';
import type { Result } from '@/domain/entities/result';
import type { GetTrending } from '@/domain/usecases/get_trending';

type Trending = Promise<Result<readonly MovieEntity[]>>;

/**
 * Lets the trending read start when the home screen is chosen rather than once it has mounted.
 * The read started early is handed to the next caller only, so a retry reads again.
 */
export class TrendingPrefetch {
  readonly getTrending: Pick<GetTrending, 'call'>;
  private _started?: Trending;

  constructor(getTrending: Pick<GetTrending, 'call'>) {
    this.getTrending = getTrending;
  }

  /** A second start before the read is taken makes no second read. */
  start(): void {
    this._started ??= this.getTrending.call(new NoParams());
  }

  call(params: NoParams): Trending {
    const started = this._started;
    this._started = undefined;
    return started ?? this.getTrending.call(params);
  }
}
