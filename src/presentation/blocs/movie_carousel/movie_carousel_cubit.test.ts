/*
 * Checks how loading the carousel coordinates three cubits: the busy flag, the backdrop and the
 * carousel itself. One log records all three, so the expected arrays fix the order of events as
 * well as the states. Further tests cover a retry, closing the cubit during a load, and the value
 * equality of the carousel states.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import {
  failure,
  FakeUseCase,
  movie,
  type Recorded,
  recordStates,
} from '../../test_support/cubits';
import { LoadingCubit } from '../loading/loading_cubit';
import { MovieBackdropCubit } from '../movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from './movie_carousel_cubit';
import {
  MovieCarouselError,
  MovieCarouselInitial,
  MovieCarouselLoaded,
} from './movie_carousel_state';

const films = [movie(1), movie(2), movie(3)];

/**
 * The results are returned one per load, in the order given. The backdrop and loading cubits are
 * real, so their entries in the log come from the calls the carousel makes.
 */
function setUp(...results: Result<readonly MovieEntity[]>[]) {
  const getTrending = new FakeUseCase<readonly MovieEntity[], NoParams>(...results);
  const loadingCubit = new LoadingCubit();
  const movieBackdropCubit = new MovieBackdropCubit();
  const cubit = new MovieCarouselCubit({ getTrending, movieBackdropCubit, loadingCubit });
  const log = recordStates({ busy: loadingCubit, backdrop: movieBackdropCubit, carousel: cubit });
  return { cubit, getTrending, movieBackdropCubit, log };
}

describe('MovieCarouselCubit.loadCarousel', () => {
  it('starts in MovieCarouselInitial', () => {
    expect(setUp().cubit.state).toStrictEqual(new MovieCarouselInitial());
  });

  // The backdrop entry comes before the carousel entry because the first film is sent on while the
  // loaded state is still being built. With an empty list or a failure there is no backdrop entry
  // at all.
  it.each<[string, Result<readonly MovieEntity[]>, Recorded[]]>([
    [
      'films: the first on the backdrop, then the carousel',
      Result.success(films),
      [
        ['busy', true],
        ['backdrop', films[0]],
        ['carousel', new MovieCarouselLoaded({ movies: films, defaultIndex: 0 })],
        ['busy', false],
      ],
    ],
    [
      'no films: an empty carousel and no backdrop',
      Result.success([]),
      [
        ['busy', true],
        ['carousel', new MovieCarouselLoaded({ movies: [] })],
        ['busy', false],
      ],
    ],
    [
      'network failure',
      failure(AppErrorType.network),
      [
        ['busy', true],
        ['carousel', new MovieCarouselError(AppErrorType.network)],
        ['busy', false],
      ],
    ],
    [
      'api failure',
      failure(AppErrorType.api),
      [
        ['busy', true],
        ['carousel', new MovieCarouselError(AppErrorType.api)],
        ['busy', false],
      ],
    ],
  ])('%s', async (_, result, expected) => {
    const { cubit, getTrending, log } = setUp(result);
    await cubit.loadCarousel();
    expect(log).toStrictEqual(expected);
    expect(getTrending.calls).toStrictEqual([new NoParams()]);
  });

  it('a retry after a failure loads the films and keeps the same backdrop cubit', async () => {
    const { cubit, movieBackdropCubit, log } = setUp(
      failure(AppErrorType.network),
      Result.success(films),
    );
    await cubit.loadCarousel();
    await cubit.loadCarousel();
    expect(cubit.movieBackdropCubit).toBe(movieBackdropCubit);
    // `toBe` asks for the very same object, so the film must be passed on without copying.
    expect(movieBackdropCubit.state).toBe(films[0]);
    // Drops the busy and backdrop entries and keeps the states alone: the error from the first
    // load, then the films from the second.
    expect(log.filter(([cubit]) => cubit === 'carousel').map(([, state]) => state)).toStrictEqual([
      new MovieCarouselError(AppErrorType.network),
      new MovieCarouselLoaded({ movies: films }),
    ]);
  });

  it('still hides the busy flag when closed before the films arrive', async () => {
    const { cubit, log } = setUp(Result.success(films));
    // Not awaited yet: the call runs up to its wait for the films, so busy is already true when
    // the cubit is closed.
    const loading = cubit.loadCarousel();
    await cubit.close();
    await loading;
    // There is no carousel entry, as the closed cubit drops its state. The backdrop is a separate
    // cubit that is still open, so it publishes, and the hide runs in a `finally` block.
    expect(log).toStrictEqual([
      ['busy', true],
      ['backdrop', films[0]],
      ['busy', false],
    ]);
    expect(cubit.state).toStrictEqual(new MovieCarouselInitial());
  });
});

describe('MovieCarouselState equality', () => {
  // The copied array shows that films are compared by content and not by array identity.
  // `films.slice(1)` holds two films against three, so the lists differ. Errors compare by their
  // type, and an initial state differs from a loaded one even when that holds no films.
  it.each([
    [
      new MovieCarouselLoaded({ movies: films }),
      new MovieCarouselLoaded({ movies: [...films] }),
      true,
    ],
    [
      new MovieCarouselLoaded({ movies: films }),
      new MovieCarouselLoaded({ movies: films.slice(1) }),
      false,
    ],
    [new MovieCarouselError(AppErrorType.api), new MovieCarouselError(AppErrorType.api), true],
    [new MovieCarouselError(AppErrorType.api), new MovieCarouselError(AppErrorType.network), false],
    [new MovieCarouselInitial(), new MovieCarouselLoaded({ movies: [] }), false],
  ])('%o equals %o: %p', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});
