/*
 * Exercises the search cubit with its loading cubit, both recorded in one log. The tests pin the
 * order of states for a search, the length a term must have before a search runs, and that the
 * busy flag is hidden even when the search cubit is closed midway.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieSearchParams } from '@/domain/entities/movie_search_params';
import { Result } from '@/domain/entities/result';

import {
  failure,
  FakeUseCase,
  movie,
  type Recorded,
  recordStates,
} from '../../test_support/cubits';
import { LoadingCubit } from '../loading/loading_cubit';
import { SearchMovieCubit } from './search_movie_cubit';
import {
  SearchMovieError,
  SearchMovieInitial,
  SearchMovieLoaded,
  SearchMovieLoading,
  type SearchMovieState,
} from './search_movie_state';

type Films = Result<readonly MovieEntity[]>;
const films = [movie(3), movie(1)];

/**
 * Results are used in the order given, one per search. Called with none, it serves the test that
 * only looks at the first state.
 */
function setUp(...results: Films[]) {
  const searchMovies = new FakeUseCase<readonly MovieEntity[], MovieSearchParams>(...results);
  const loadingCubit = new LoadingCubit();
  const cubit = new SearchMovieCubit({ searchMovies, loadingCubit });
  const log = recordStates({ busy: loadingCubit, search: cubit });
  return { cubit, searchMovies, log };
}

describe('SearchMovieCubit.searchTermChanged', () => {
  it('starts in SearchMovieInitial', () => {
    expect(setUp().cubit.state).toStrictEqual(new SearchMovieInitial());
  });

  // Columns are the case, the term, the result and the final state. The emoji is a surrogate pair
  // of two units, so with the letter it has length 2 + 1 = 3 and is searched. No match is a
  // success with an empty list, not an error.
  it.each<[string, string, Films, SearchMovieState]>([
    ['three characters', 'abc', Result.success(films), new SearchMovieLoaded(films)],
    ['spaces kept as typed', '  x ', Result.success(films), new SearchMovieLoaded(films)],
    ['three UTF-16 units', '😀a', Result.success(films), new SearchMovieLoaded(films)],
    ['no match', 'zzz', Result.success([]), new SearchMovieLoaded([])],
    [
      'a network failure',
      'abc',
      failure(AppErrorType.network),
      new SearchMovieError(AppErrorType.network),
    ],
    ['an api failure', 'abc', failure(AppErrorType.api), new SearchMovieError(AppErrorType.api)],
  ])('%s: busy, loading, result, busy hidden', async (_, term, result, expected) => {
    const { cubit, searchMovies, log } = setUp(result);
    await cubit.searchTermChanged(term);
    expect(log).toStrictEqual<Recorded[]>([
      ['busy', true],
      ['search', new SearchMovieLoading()],
      ['search', expected],
      ['busy', false],
    ]);
    // The term reaches the use case untouched: spaces around it are not trimmed.
    expect(searchMovies.calls).toStrictEqual([new MovieSearchParams(term)]);
  });

  // The lone emoji is one visible character but has length 2, the same as 'ab', and so falls short
  // of the three units needed.
  it.each(['', 'a', 'ab', '😀'])('%p is too short: busy flag only, results kept', async (term) => {
    const { cubit, searchMovies, log } = setUp(Result.success(films));
    await cubit.searchTermChanged('abc');
    // Empties the array in place, because the recorder goes on adding to this same array.
    log.length = 0;
    await cubit.searchTermChanged(term);
    expect(log).toStrictEqual([
      ['busy', true],
      ['busy', false],
    ]);
    expect(cubit.state).toStrictEqual(new SearchMovieLoaded(films));
    // The one call is that of 'abc'; the short term added none.
    expect(searchMovies.calls).toHaveLength(1);
  });

  it('passes through loading again on each search', async () => {
    const { cubit, log } = setUp(Result.success(films), failure(AppErrorType.network));
    await cubit.searchTermChanged('abc');
    await cubit.searchTermChanged('abcd');
    // Leaves out the busy entries to show that the second search replaces the earlier films with
    // loading before its failure arrives.
    expect(log.filter(([cubit]) => cubit === 'search')).toStrictEqual([
      ['search', new SearchMovieLoading()],
      ['search', new SearchMovieLoaded(films)],
      ['search', new SearchMovieLoading()],
      ['search', new SearchMovieError(AppErrorType.network)],
    ]);
  });

  it('still hides the busy flag when closed during a search', async () => {
    const { cubit, log } = setUp(Result.success(films));
    // Left unawaited so that close comes during the read. Loading was published before that; the
    // result comes after it and is dropped.
    const searching = cubit.searchTermChanged('abc');
    await cubit.close();
    await searching;
    expect(log).toStrictEqual([
      ['busy', true],
      ['search', new SearchMovieLoading()],
      ['busy', false],
    ]);
  });
});
