import type { MovieEntity } from '@/domain/entities/movie_entity';
import { NoParams } from '@/domain/entities/no_params';
import type { Result } from '@/domain/entities/result';
import type { GetTrending } from '@/domain/usecases/get_trending';

import { EarlyRead } from '../early_read';

/** Lets the trending read start when the home screen is chosen rather than once it has mounted. */
export class TrendingPrefetch extends EarlyRead<NoParams, Result<readonly MovieEntity[]>> {
  constructor(getTrending: Pick<GetTrending, 'call'>) {
    super(
      (params) => getTrending.call(params),
      () => 'trending',
    );
  }

  start(): void {
    this.startRead(new NoParams());
  }
}
