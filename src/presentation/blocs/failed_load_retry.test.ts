/*
 * Runs the same four tests against three cubits, to check that a failed load is tried again when
 * the network comes back. Each entry of `subjects` builds a cubit around a `ScriptedRead` and
 * hands it over as a `Subject`, so the tests need to know nothing of the cubit's class. `setUp`
 * registers that cubit with `retryFailedLoadsWhenOnline` on a `TestNetwork`. A test then loads
 * first, calls `comeBack`, and judges by the number of reads and the final state.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, flushPromises, movie, TestNetwork } from '../test_support/cubits';
import { CastCubit } from './cast/cast_cubit';
import { type RetriesFailedLoad, retryFailedLoadsWhenOnline } from './failed_load_retry';
import { FavoriteCubit } from './favorite/favorite_cubit';
import { LoadingCubit } from './loading/loading_cubit';
import { MovieBackdropCubit } from './movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from './movie_carousel/movie_carousel_cubit';
import { MovieCarouselLoaded } from './movie_carousel/movie_carousel_state';
import { MovieDetailCubit } from './movie_detail/movie_detail_cubit';
import { MovieDetailLoaded } from './movie_detail/movie_detail_state';
import { MovieTabbedCubit } from './movie_tabbed/movie_tabbed_cubit';
import { MovieTabChanged } from './movie_tabbed/movie_tabbed_state';
import { VideosCubit } from './videos/videos_cubit';

/** A read that fails or succeeds in the order given (the last repeats), and can be held. */
class ScriptedRead<T, P> {
  /**
   * Filled before any waiting, so a held read already counts as made.
   */
  readonly calls: P[] = [];
  /**
   * Null lets reads through; a list, even an empty one, makes them wait.
   */
  private held: (() => void)[] | null = null;

  constructor(
    private readonly value: T,
    private readonly outcomes: readonly ('fail' | 'ok')[],
  ) {}

  hold(): void {
    this.held = [];
  }

  /**
   * Clears the field, so later reads do not wait, then lets the waiting ones go on. Without a
   * `hold` before it, it does nothing.
   */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const go of held) go();
  }

  /**
   * The outcome is fixed by the call's number before any wait. With `['fail', 'ok']`, call 1 takes
   * index min(1, 2) - 1 = 0 and fails, call 2 takes index 1, and call 3 takes min(3, 2) - 1 = 1,
   * 'ok' again.
   */
  async call(params: P): Promise<Result<T>> {
    this.calls.push(params);
    const outcome = this.outcomes[Math.min(this.calls.length, this.outcomes.length) - 1];
    if (this.held) await new Promise<void>((resolve) => this.held?.push(resolve));
    return outcome === 'ok' ? Result.success(this.value) : failure<T>(AppErrorType.network);
  }
}

interface Subject {
  readonly cubit: RetriesFailedLoad;
  /** The screen's first load. */
  readonly load: () => Promise<void>;
  readonly isLoaded: () => boolean;
  /** What each read of the list asked for. */
  readonly reads: () => readonly unknown[];
  readonly hold: () => void;
  readonly release: () => void;
}

type Outcomes = readonly ('fail' | 'ok')[];
const films = [movie(1), movie(2)];
const film = new MovieDetailEntity({ id: 42, title: 'Answer', posterPath: '/p.jpg' });

/**
 * The arrow functions keep `read` as the receiver; handing over `read.hold` itself would lose its
 * `this`.
 */
function controls<T, P>(read: ScriptedRead<T, P>) {
  return { reads: () => read.calls, hold: () => read.hold(), release: () => read.release() };
}

const subjects: [string, (outcomes: Outcomes) => Subject][] = [
  [
    'the trending carousel',
    (outcomes) => {
      const read = new ScriptedRead<readonly MovieEntity[], NoParams>(films, outcomes);
      const cubit = new MovieCarouselCubit({
        getTrending: read,
        movieBackdropCubit: new MovieBackdropCubit(),
        loadingCubit: new LoadingCubit(),
      });
      return {
        cubit,
        load: () => cubit.loadCarousel(),
        isLoaded: () => cubit.state instanceof MovieCarouselLoaded,
        ...controls(read),
      };
    },
  ],
  [
    'the coming-soon tab',
    (outcomes) => {
      const read = new ScriptedRead<readonly MovieEntity[], NoParams>(films, outcomes);
      // Shared by the two other tabs, so a read of either one shows up in `reads` as an extra
      // entry and breaks the expected count.
      const others = new FakeUseCase<readonly MovieEntity[], NoParams>(Result.success([]));
      const cubit = new MovieTabbedCubit({
        getPopular: others,
        getPlayingNow: others,
        getComingSoon: read,
      });
      return {
        cubit,
        load: () => cubit.movieTabChanged(2),
        // The index is checked too, since a loaded state for another tab would not prove this load
        // worked.
        isLoaded: () => cubit.state instanceof MovieTabChanged && cubit.state.currentTabIndex === 2,
        // Only the failed tab is read again.
        reads: () => [...read.calls, ...others.calls.map(() => 'another tab')],
        hold: () => read.hold(),
        release: () => read.release(),
      };
    },
  ],
  [
    'the film detail',
    (outcomes) => {
      const read = new ScriptedRead<MovieDetailEntity, MovieParams>(film, outcomes);
      // Only the detail read follows the script; the cast, the videos and the favorite check are
      // given successes, so they add no failure of their own.
      const cubit = new MovieDetailCubit({
        getMovieDetail: read,
        castCubit: new CastCubit({ getCast: new FakeUseCase(Result.success([])) }),
        videosCubit: new VideosCubit({ getVideos: new FakeUseCase(Result.success([])) }),
        favoriteCubit: new FavoriteCubit({
          saveMovie: new FakeUseCase(),
          getFavoriteMovies: new FakeUseCase(),
          deleteFavoriteMovie: new FakeUseCase(),
          checkIfFavoriteMovie: new FakeUseCase(Result.success(false)),
        }),
        loadingCubit: new LoadingCubit(),
      });
      return {
        cubit,
        load: () => cubit.loadMovieDetail(42),
        isLoaded: () => cubit.state instanceof MovieDetailLoaded,
        ...controls(read),
      };
    },
  ],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe.each(subjects)('%s, when the network comes back', (_, make) => {
  function setUp(outcomes: Outcomes) {
    const subject = make(outcomes);
    const network = new TestNetwork();
    const stop = retryFailedLoadsWhenOnline(network, [subject.cubit]);
    // The retry's promise is dropped by `retryFailedLoadsWhenOnline`, so there is nothing to await
    // but the flushed queue.
    const comeBack = async () => {
      network.comeBack();
      await flushPromises();
    };
    return { ...subject, comeBack, stop };
  }

  it('tries a failed load once each time, with what it asked for, until it loads', async () => {
    const subject = setUp(['fail', 'fail', 'ok']);
    await subject.load();
    // What the first load asked for; the retries must ask for an equal thing.
    const [first] = subject.reads();
    const readsAfter: number[] = [];
    for (let time = 0; time < 3; time += 1) {
      await subject.comeBack();
      readsAfter.push(subject.reads().length);
    }
    // The load makes read 1, which fails. The first return makes read 2, which fails too, the
    // second makes read 3, which succeeds, and the third finds nothing to retry.
    expect(readsAfter).toEqual([2, 3, 3]);
    expect(subject.reads()).toEqual([first, first, first]);
    expect(subject.isLoaded()).toBe(true);
  });

  it('leaves a loaded list alone', async () => {
    const subject = setUp(['ok']);
    await subject.load();
    await subject.comeBack();
    expect(subject.reads()).toHaveLength(1);
  });

  it('makes one retry when it comes back twice while the retry runs', async () => {
    const subject = setUp(['fail', 'ok']);
    await subject.load();
    // Held only after the first load has failed, so it is the retry that hangs and the second
    // return finds it still running.
    subject.hold();
    await subject.comeBack();
    await subject.comeBack();
    subject.release();
    await flushPromises();
    expect(subject.reads()).toHaveLength(2);
    expect(subject.isLoaded()).toBe(true);
  });

  it('retries nothing once stopped', async () => {
    const subject = setUp(['fail', 'ok']);
    await subject.load();
    subject.stop();
    await subject.comeBack();
    // The script has an 'ok' ready, so a listener still attached would show here as a second read.
    expect(subject.reads()).toHaveLength(1);
  });
});
