/*
 * Exercises the tab cubit through a log of its states, a captured console and a count of calls per
 * use case. Together they pin that a tab change publishes loading first, calls only the use case
 * of that tab, and then publishes films or an error. A table at the end covers when two states
 * count as equal.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, movie, recordStates } from '../../test_support/cubits';
import { MovieTabbedCubit } from './movie_tabbed_cubit';
import {
  MovieTabbedInitial,
  type MovieTabbedState,
  MovieTabChanged,
  MovieTabLoadError,
  MovieTabLoading,
} from './movie_tabbed_state';

type Films = Result<readonly MovieEntity[]>;

/**
 * Takes a function from tab index to result, so a test can give each tab its own films or the same
 * result to all.
 */
function setUp(resultOfTab: (index: number) => Films) {
  // The position in this array is the tab index: 0 popular, 1 now playing, 2 coming soon. The same
  // order is used again in callsPerTab.
  const [getPopular, getPlayingNow, getComingSoon] = [0, 1, 2].map(
    (index) => new FakeUseCase<readonly MovieEntity[], NoParams>(resultOfTab(index)),
  );
  const cubit = new MovieTabbedCubit({ getPopular, getPlayingNow, getComingSoon });
  const log = recordStates({ tabs: cubit });
  // Silences the log lines and records them. The constant shadows the global name inside this
  // function, hence global.console.
  const console = jest.spyOn(global.console, 'log').mockImplementation(() => {});
  const callsPerTab = () => [getPopular, getPlayingNow, getComingSoon].map((u) => u.calls.length);
  return { cubit, log, console, callsPerTab };
}

// Without this, the next spyOn would return the spy already in place, with the lines of earlier
// tests still in its record.
afterEach(() => jest.restoreAllMocks());

const films = [movie(10), movie(11)];

describe('MovieTabbedCubit.movieTabChanged', () => {
  it('starts on tab 0', () => {
    expect(setUp(() => Result.success([])).cubit.state).toStrictEqual(new MovieTabbedInitial());
  });

  it.each([0, 1, 2])('tab %i calls only its own use case and publishes its films', async (tab) => {
    // The other tabs answer with film 99, so a read from the wrong use case would show in the
    // published films.
    const { cubit, log, console, callsPerTab } = setUp((index) =>
      Result.success(index === tab ? films : [movie(99)]),
    );
    await cubit.movieTabChanged(tab);
    expect(log).toStrictEqual([
      ['tabs', new MovieTabLoading(tab)],
      ['tabs', new MovieTabChanged({ currentTabIndex: tab, movies: films })],
    ]);
    // One call at the position of the tab and none elsewhere: tab 1 expects [0, 1, 0].
    expect(callsPerTab()).toStrictEqual([0, 1, 2].map((index) => (index === tab ? 1 : 0)));
    expect(console.mock.calls).toStrictEqual([
      [`before making api call ${tab}`],
      [`returning state making api call ${tab}`],
    ]);
  });

  // Columns are the case, the tab, the result of the read and the state expected after loading. An
  // empty list is a success and gives a loaded state, not an error.
  it.each<[string, number, Films, MovieTabbedState]>([
    [
      'an empty list',
      2,
      Result.success([]),
      new MovieTabChanged({ currentTabIndex: 2, movies: [] }),
    ],
    [
      'a network failure',
      1,
      failure(AppErrorType.network),
      new MovieTabLoadError({ currentTabIndex: 1, errorType: AppErrorType.network }),
    ],
    [
      'an api failure',
      0,
      failure(AppErrorType.api),
      new MovieTabLoadError({ currentTabIndex: 0, errorType: AppErrorType.api }),
    ],
  ])('%s on tab %i', async (_, tab, result, expected) => {
    const { cubit, log, console } = setUp(() => result);
    await cubit.movieTabChanged(tab);
    expect(log).toStrictEqual([
      ['tabs', new MovieTabLoading(tab)],
      ['tabs', expected],
    ]);
    // The second line is written only when films arrive, so a failure leaves just the line from
    // before the call.
    const linesAfterFetch = result.isSuccess ? [[`returning state making api call ${tab}`]] : [];
    expect(console.mock.calls).toStrictEqual([
      [`before making api call ${tab}`],
      ...linesAfterFetch,
    ]);
  });

  it('fetches the shown tab again, passing through its loading state', async () => {
    const { cubit, log, callsPerTab } = setUp(() => Result.success(films));
    await cubit.movieTabChanged(0);
    await cubit.movieTabChanged(0);
    // Class names are enough here, since the tests above check the contents of the states.
    expect(log.map(([, state]) => (state as object).constructor.name)).toStrictEqual([
      'MovieTabLoading',
      'MovieTabChanged',
      'MovieTabLoading',
      'MovieTabChanged',
    ]);
    // Both visits reached the use case: no films are reused from the first one.
    expect(callsPerTab()).toStrictEqual([2, 0, 0]);
  });

  // The two values lie just outside the valid range of 0 to 2, one on each side. The message is
  // matched by the variable name it contains.
  it.each([3, -1])('rejects tab %i naming moviesEither, after its loading state', async (tab) => {
    const { cubit, log, console, callsPerTab } = setUp(() => Result.success(films));
    await expect(cubit.movieTabChanged(tab)).rejects.toThrow(/moviesEither/);
    expect(log).toStrictEqual([['tabs', new MovieTabLoading(tab)]]);
    // The rejection comes before a second state is published, so loading remains the current
    // state.
    expect(cubit.state).toStrictEqual(new MovieTabLoading(tab));
    expect(console.mock.calls).toStrictEqual([[`before making api call ${tab}`]]);
    expect(callsPerTab()).toStrictEqual([0, 0, 0]);
  });
});

describe('MovieTabbedState equality', () => {
  // The pair of initial and loading shares tab 0 and differs only in kind. The equal lists are
  // built from separate movie calls, so they match by content rather than by being the same
  // objects.
  it.each<[string, MovieTabbedState, MovieTabbedState, boolean]>([
    ['loading of one tab', new MovieTabLoading(1), new MovieTabLoading(1), true],
    ['loading of two tabs', new MovieTabLoading(1), new MovieTabLoading(2), false],
    ['initial and loading of tab 0', new MovieTabbedInitial(), new MovieTabLoading(0), false],
    [
      'loaded and loading of one tab',
      new MovieTabChanged({ currentTabIndex: 1, movies: [] }),
      new MovieTabLoading(1),
      false,
    ],
    [
      'errors of other types',
      new MovieTabLoadError({ currentTabIndex: 1, errorType: AppErrorType.api }),
      new MovieTabLoadError({ currentTabIndex: 1, errorType: AppErrorType.network }),
      false,
    ],
    [
      'equal film lists',
      new MovieTabChanged({ currentTabIndex: 0, movies: films }),
      new MovieTabChanged({ currentTabIndex: 0, movies: [movie(10), movie(11)] }),
      true,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
