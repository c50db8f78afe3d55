/*
 * Checks that a trending read begun early is used up by one call, and that other calls read for
 * themselves. The fake use case gives its results in order, so a failure followed by a success
 * shows which read each call received.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, movie } from '../../test_support/cubits';
import { TrendingPrefetch } from './trending_prefetch';

const films = [movie(7)];

describe('TrendingPrefetch', () => {
  it('hands the read started early to the next call only, then reads again', async () => {
    const getTrending = new FakeUseCase<readonly MovieEntity[], NoParams>(
      failure(AppErrorType.network),
      Result.success(films),
    );
    const prefetch = new TrendingPrefetch(getTrending);
    prefetch.start();
    // A second start while the first read is still unclaimed must not call the use case again.
    prefetch.start();
    expect(getTrending.calls).toHaveLength(1);
    expect((await prefetch.call(new NoParams())).isSuccess).toBe(false);
    // Still one call: the failure came from the early read and is handed over as it is, without a
    // retry.
    expect(getTrending.calls).toHaveLength(1);
    expect(await prefetch.call(new NoParams())).toStrictEqual(Result.success(films));
    expect(getTrending.calls).toHaveLength(2);
  });

  it('reads on call when nothing was started', async () => {
    const getTrending = new FakeUseCase<readonly MovieEntity[], NoParams>(Result.success(films));
    await new TrendingPrefetch(getTrending).call(new NoParams());
    expect(getTrending.calls).toHaveLength(1);
  });
});
