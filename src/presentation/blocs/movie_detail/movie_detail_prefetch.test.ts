/*
 * Checks that a detail read begun at a tap serves one later call, and only if that call asks for
 * the same film. The list of ids that reached the use case is the evidence: an id is added when a
 * real read happens and not when an early one is handed over.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase } from '../../test_support/cubits';
import { MovieDetailPrefetch } from './movie_detail_prefetch';

const detail = new MovieDetailEntity({ id: 42, title: 'Answer', posterPath: '/p.jpg' });

function setUp() {
  // The results differ so that the first read can be told from the second.
  const getMovieDetail = new FakeUseCase<MovieDetailEntity, MovieParams>(
    failure(AppErrorType.network),
    Result.success(detail),
  );
  const ids = () => getMovieDetail.calls.map((params) => params.id);
  return { prefetch: new MovieDetailPrefetch(getMovieDetail), ids };
}

describe('MovieDetailPrefetch', () => {
  it('hands the read started at the tap to the next call for that film only', async () => {
    const { prefetch, ids } = setUp();
    prefetch.start(42);
    prefetch.start(42);
    expect(ids()).toStrictEqual([42]);
    expect((await prefetch.call(new MovieParams(42))).isSuccess).toBe(false);
    expect(ids()).toStrictEqual([42]);
    // A retry, or the same film opened again, reads afresh.
    expect(await prefetch.call(new MovieParams(42))).toStrictEqual(Result.success(detail));
    expect(ids()).toStrictEqual([42, 42]);
  });

  // Columns are the case, the ids started, and the ids read once film 7 has been called. After
  // starting 42 and then 7, the call adds nothing, so the list stays [42, 7]; after starting 42
  // alone, the call has to add the 7.
  it.each([
    ['nothing was started', [], [7]],
    ['another film was started', [42], [42, 7]],
    ['a later tap started another film', [42, 7], [42, 7]],
  ])('reads the asked film when %s', async (_, started: number[], expected: number[]) => {
    const { prefetch, ids } = setUp();
    for (const id of started) prefetch.start(id);
    await prefetch.call(new MovieParams(7));
    expect(ids()).toStrictEqual(expected);
    // Whatever was started is dropped once a call has been made.
    await prefetch.call(new MovieParams(42));
    // Film 42 is read anew even where it had been started before: [42, 7] becomes [42, 7, 42].
    expect(ids()).toStrictEqual([...expected, 42]);
  });
});
