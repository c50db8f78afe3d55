/*
 * Checks which list `MoreLikeThisCubit` ends up publishing and whether it asked for the second one
 * at all. `setUp` gives each of the two use cases one fixed reply and records the cubit's states.
 * The table covers the choice between the lists, the filtering and the errors; the last tests
 * cover `retry`.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, movie, recordStates } from '../../test_support/cubits';
import { MoreLikeThisCubit } from './more_like_this_cubit';
import {
  MoreLikeThisEmpty,
  MoreLikeThisError,
  MoreLikeThisInitial,
  MoreLikeThisLoaded,
  MoreLikeThisLoading,
  type MoreLikeThisState,
} from './more_like_this_state';

type Movies = readonly MovieEntity[];
const [a, b, c] = [movie(11), movie(12), movie(13)];
/**
 * Has the id that the tests load, 7, so it stands for the film whose page is open and must be
 * filtered out.
 */
const self = movie(7);

function setUp(recommended: Result<Movies>, similar: Result<Movies>) {
  const getRecommendations = new FakeUseCase<Movies, MovieParams>(recommended);
  const getSimilarMovies = new FakeUseCase<Movies, MovieParams>(similar);
  const cubit = new MoreLikeThisCubit({ getRecommendations, getSimilarMovies });
  return { cubit, getRecommendations, getSimilarMovies, log: recordStates({ more: cubit }) };
}

describe('MoreLikeThisCubit.loadMoreLikeThis', () => {
  // The columns are the case, the reply with recommendations, the reply with similar films, the
  // final state, and how many times similar films are asked for.
  it.each<[string, Result<Movies>, Result<Movies>, MoreLikeThisState, number]>([
    [
      'the recommendations as given, without asking for similar films',
      Result.success([b, a]),
      Result.success([c]),
      new MoreLikeThisLoaded([b, a], 'recommendations'),
      0,
    ],
    [
      'similar films when there are no recommendations',
      Result.success([]),
      Result.success([c, a]),
      new MoreLikeThisLoaded([c, a], 'similar'),
      1,
    ],
    [
      'similar films when the only recommendation is the film itself',
      Result.success([self]),
      Result.success([c]),
      new MoreLikeThisLoaded([c], 'similar'),
      1,
    ],
    [
      'each film once, and never the film itself',
      Result.success([a, self, b, a]),
      Result.success([]),
      new MoreLikeThisLoaded([a, b], 'recommendations'),
      0,
    ],
    [
      'nothing when both are empty',
      Result.success([]),
      Result.success([]),
      new MoreLikeThisEmpty(),
      1,
    ],
    [
      'the error of the recommendations, without asking for similar films',
      failure(AppErrorType.network),
      Result.success([c]),
      new MoreLikeThisError(AppErrorType.network),
      0,
    ],
    [
      'the error of the similar films',
      Result.success([]),
      failure(AppErrorType.api),
      new MoreLikeThisError(AppErrorType.api),
      1,
    ],
  ])('publishes loading, then %s', async (_, recommended, similar, expected, similarCalls) => {
    const { cubit, getRecommendations, getSimilarMovies, log } = setUp(recommended, similar);
    expect(cubit.state).toStrictEqual(new MoreLikeThisInitial());
    await cubit.loadMoreLikeThis(7);
    // Strict equality compares classes as well. `toEqual` would not tell the loading state from
    // the empty one, as neither has fields of its own.
    expect(log).toStrictEqual([
      ['more', new MoreLikeThisLoading()],
      ['more', expected],
    ]);
    expect(getRecommendations.calls).toStrictEqual([new MovieParams(7)]);
    // Stays at 0 when the recommendations gave a film or an error, and is 1 when nothing was left
    // of them after filtering.
    expect(getSimilarMovies.calls).toHaveLength(similarCalls);
  });
});

describe('MoreLikeThisCubit.retry', () => {
  it('loads the same film again', async () => {
    // Fails on the first load and succeeds on the retry.
    const getRecommendations = new FakeUseCase<Movies, MovieParams>(
      failure(AppErrorType.network),
      Result.success([a]),
    );
    const cubit = new MoreLikeThisCubit({
      getRecommendations,
      getSimilarMovies: new FakeUseCase<Movies, MovieParams>(Result.success([])),
    });
    await cubit.loadMoreLikeThis(7);
    expect(cubit.state).toStrictEqual(new MoreLikeThisError(AppErrorType.network));
    await cubit.retry();
    expect(cubit.state).toStrictEqual(new MoreLikeThisLoaded([a], 'recommendations'));
    // The retry takes no id, so the second 7 proves that the cubit remembered it.
    expect(getRecommendations.calls).toStrictEqual([new MovieParams(7), new MovieParams(7)]);
  });

  // No film id is known yet, so there is nothing to ask for.
  it('does nothing before a first load', async () => {
    const { cubit, getRecommendations } = setUp(Result.success([a]), Result.success([]));
    await cubit.retry();
    expect(getRecommendations.calls).toEqual([]);
  });
});
