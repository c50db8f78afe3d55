/*
 * Checks how `MovieAccountStatesCubit` loads a film's watchlist mark and rating, shows a change
 * before it is confirmed, and settles or rolls it back. `FakeAccount` plays the service and keeps
 * its own values, so tests can compare what is shown with what was really kept. `loadedCubit`
 * gives a cubit that is past its first load, with a log that starts after it. `HeldUseCase`
 * replaces a write where a test must act while the write is still out.
 */
import type { RatingParams, WatchlistParams } from '@/domain/entities/account_params';
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieAccountStatesEntity } from '@/domain/entities/movie_account_states_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { failure, recordStates } from '../../test_support/cubits';
import {
  MovieAccountStatesCubit,
  type MovieAccountStatesCubitDependencies,
} from './movie_account_states_cubit';
import {
  MovieAccountStatesError,
  MovieAccountStatesLoaded,
  MovieAccountStatesLoading,
} from './movie_account_states_state';

const FILM = 550;
const ok = Result.success<void>(undefined);
/**
 * With no `extra` this is a settled state: nothing being saved and no error line.
 */
const loaded = (
  watchlist: boolean | null,
  rating: number | null,
  extra: { saving?: boolean; errorType?: AppErrorType } = {},
) => new MovieAccountStatesLoaded({ movieId: FILM, watchlist, rating, ...extra });

/** A use case whose answer the test gives when it likes. */
class HeldUseCase<Params> {
  readonly calls: Params[] = [];
  /**
   * Does nothing until the first call. Each call replaces it, so `answer` settles the latest call
   * only.
   */
  private _answer: (result: Result<void>) => void = () => {};

  call(params: Params): Promise<Result<void>> {
    this.calls.push(params);
    return new Promise((resolve) => (this._answer = resolve));
  }

  answer(result: Result<void>): void {
    this._answer(result);
  }
}

/**
 * The service as far as one film goes: it keeps what it is sent, takes a rated film off the
 * watchlist unless told not to, and fails what the test says.
 */
class FakeAccount {
  keepsRatedListed = false;
  /** The failure of every write, while set. */
  failWrites: AppErrorType | null = null;
  /** The failures of the next reads, in turn. */
  readonly failReads: AppErrorType[] = [];
  /**
   * Holds refused writes too, each as its kind, the film id and, where there is one, the value
   * sent.
   */
  readonly writes: unknown[][] = [];
  reads = 0;

  constructor(
    public watchlist: boolean | null,
    public rating: number | null,
  ) {}

  /**
   * Records the call first, then runs `keep` only if writes are not set to fail, so a refused
   * write leaves the account's values as they were.
   */
  private _write(call: unknown[], keep: () => void): Promise<Result<void>> {
    this.writes.push(call);
    if (this.failWrites) return Promise.resolve(failure(this.failWrites));
    keep();
    return Promise.resolve(ok);
  }

  /**
   * This and the write use cases are own fields with arrow functions, so they still act on this
   * account after `...account` copies them into a cubit's dependencies.
   */
  readonly getMovieAccountStates = {
    call: async (params: MovieParams): Promise<Result<MovieAccountStatesEntity>> => {
      this.reads += 1;
      // Takes one queued failure per read; once the queue is empty, reads succeed again.
      const failed = this.failReads.shift();
      if (failed) return failure(failed);
      return Result.success(
        new MovieAccountStatesEntity({
          id: params.id,
          watchlist: this.watchlist,
          rating: this.rating,
        }),
      );
    },
  };

  readonly updateWatchlist = {
    call: (params: WatchlistParams) =>
      this._write(['watchlist', params.movieId, params.watchlist], () => {
        this.watchlist = params.watchlist;
      }),
  };

  readonly rateMovie = {
    call: (params: RatingParams) =>
      this._write(['rate', params.movieId, params.value], () => {
        this.rating = params.value;
        // A null watchlist stays null, so rating a film never gives a guest a watchlist.
        if (this.watchlist !== null && !this.keepsRatedListed) this.watchlist = false;
      }),
  };

  readonly deleteMovieRating = {
    call: (params: MovieParams) =>
      this._write(['clear', params.id], () => {
        this.rating = null;
      }),
  };
}

async function loadedCubit(
  account: FakeAccount,
  dependencies: Partial<MovieAccountStatesCubitDependencies> = {},
) {
  const ended: string[] = [];
  // The overrides are spread last, so a test can swap one use case and keep the rest on the
  // account.
  const cubit = new MovieAccountStatesCubit({
    getMovieAccountStates: account.getMovieAccountStates,
    updateWatchlist: account.updateWatchlist,
    rateMovie: account.rateMovie,
    deleteMovieRating: account.deleteMovieRating,
    accountSessionCubit: { sessionEnded: () => ended.push('ended') },
    ...dependencies,
  });
  await cubit.load(FILM);
  // Recording starts after the load, so the log holds just the states that the test's own changes
  // cause.
  const log = recordStates({ states: cubit });
  return { cubit, log, ended };
}

const shown = (log: readonly (readonly [string, unknown])[]) => log.map(([, state]) => state);

describe('MovieAccountStatesCubit.load', () => {
  it('paints the states of the film from one read', async () => {
    const account = new FakeAccount(true, 7.5);
    const cubit = new MovieAccountStatesCubit({
      ...account,
      accountSessionCubit: { sessionEnded: () => {} },
    });
    // Recorded before the load, unlike in `loadedCubit`, to catch the loading state.
    const log = recordStates({ states: cubit });
    await cubit.load(FILM);
    expect(shown(log)).toStrictEqual([new MovieAccountStatesLoading(), loaded(true, 7.5)]);
    expect(account.reads).toBe(1);
  });

  it.each([AppErrorType.network, AppErrorType.api, AppErrorType.sessionEnded])(
    'publishes a failed read (%s), telling the session an ended one',
    async (type) => {
      const account = new FakeAccount(false, null);
      // Queued before `loadedCubit`, whose own load is the read that fails.
      account.failReads.push(type);
      const { cubit, ended } = await loadedCubit(account);
      expect(cubit.state).toStrictEqual(new MovieAccountStatesError(FILM, type));
      expect(ended).toEqual(type === AppErrorType.sessionEnded ? ['ended'] : []);
    },
  );
});

describe('MovieAccountStatesCubit changes', () => {
  it('shows a watchlist change at once, then as kept', async () => {
    const account = new FakeAccount(false, null);
    const { cubit, log } = await loadedCubit(account);
    await cubit.toggleWatchlist();
    await cubit.toggleWatchlist();
    // Each toggle publishes two states: the new value marked as saving, then the same value
    // settled.
    expect(shown(log)).toStrictEqual([
      loaded(true, null, { saving: true }),
      loaded(true, null),
      loaded(false, null, { saving: true }),
      loaded(false, null),
    ]);
    expect(account.writes).toEqual([
      ['watchlist', FILM, true],
      ['watchlist', FILM, false],
    ]);
  });

  it('rates a listed film: off the watchlist at once, then as the service reads back', async () => {
    const account = new FakeAccount(true, null);
    const { cubit, log } = await loadedCubit(account);
    await cubit.rate(8);
    expect(shown(log)).toStrictEqual([loaded(false, 8, { saving: true }), loaded(false, 8)]);
    expect(account.writes).toEqual([['rate', FILM, 8]]);
    // One read for the load and one after the rating, which fetches what the service made of the
    // watchlist.
    expect(account.reads).toBe(2);
  });

  it("shows the service's word after a rating, even when it kept the film listed", async () => {
    const account = new FakeAccount(true, null);
    account.keepsRatedListed = true;
    const { cubit, log } = await loadedCubit(account);
    await cubit.rate(8);
    // The cubit first assumes that a rated film leaves the watchlist; the read then says it is
    // still listed, and that wins.
    expect(shown(log)).toStrictEqual([loaded(false, 8, { saving: true }), loaded(true, 8)]);
  });

  it('keeps the rating shown when the read after it fails: the rating was kept', async () => {
    const account = new FakeAccount(true, 5);
    const { cubit, log } = await loadedCubit(account);
    // Queued after the first load, so it hits the read that follows the rating.
    account.failReads.push(AppErrorType.network);
    await cubit.rate(6.5);
    // The failed read brings no error line and no rollback: the rating was accepted, and the
    // assumed watchlist value stays.
    expect(shown(log)).toStrictEqual([loaded(false, 6.5, { saving: true }), loaded(false, 6.5)]);
    expect(account.rating).toBe(6.5);
  });

  it('clears the rating at once, then as kept', async () => {
    const account = new FakeAccount(false, 4);
    const { cubit, log } = await loadedCubit(account);
    await cubit.clearRating();
    expect(shown(log)).toStrictEqual([loaded(false, null, { saving: true }), loaded(false, null)]);
    expect(account.writes).toEqual([['clear', FILM]]);
  });

  it.each<[string, AppErrorType, (c: MovieAccountStatesCubit) => Promise<void>]>([
    ['a refused watchlist change', AppErrorType.api, (c) => c.toggleWatchlist()],
    ['a watchlist change without network', AppErrorType.network, (c) => c.toggleWatchlist()],
    ['a refused rating', AppErrorType.api, (c) => c.rate(7)],
    ['a rating without network', AppErrorType.network, (c) => c.rate(7)],
    ['a refused clearing', AppErrorType.api, (c) => c.clearRating()],
    ['a clearing in an ended session', AppErrorType.sessionEnded, (c) => c.clearRating()],
  ])('rolls %s back with its error, never showing it kept', async (_, type, act) => {
    const account = new FakeAccount(true, 6.5);
    const { cubit, log, ended } = await loadedCubit(account);
    account.failWrites = type;
    await act(cubit);
    const [sending, after] = shown(log);
    // The values shown while sending differ from row to row, so only the flag and the missing
    // error are checked here.
    expect(sending).toMatchObject({ saving: true, errorType: null });
    // Both values return to 7-free ground: the watchlist is true and the rating 6.5 as loaded, now
    // with the error of the write.
    expect(after).toStrictEqual(loaded(true, 6.5, { errorType: type }));
    expect(log).toHaveLength(2);
    // The account never took the change, so what is shown after the rollback matches what it
    // holds.
    expect([account.watchlist, account.rating]).toEqual([true, 6.5]);
    expect(ended).toEqual(type === AppErrorType.sessionEnded ? ['ended'] : []);
  });

  it('clears the error line with the next change', async () => {
    const account = new FakeAccount(false, null);
    const { cubit } = await loadedCubit(account);
    account.failWrites = AppErrorType.network;
    await cubit.toggleWatchlist();
    expect(cubit.state).toMatchObject({ errorType: AppErrorType.network });
    account.failWrites = null;
    await cubit.rate(3);
    // The failed toggle was rolled back to false, the rating of 3 is kept, and no error is left
    // over.
    expect(cubit.state).toStrictEqual(loaded(false, 3));
  });

  it('ignores changes while one is saving', async () => {
    const held = new HeldUseCase<WatchlistParams>();
    const account = new FakeAccount(false, null);
    const { cubit } = await loadedCubit(account, { updateWatchlist: held });
    // Not awaited, since it cannot finish until `held.answer` is called below.
    const saving = cubit.toggleWatchlist();
    await Promise.all([cubit.toggleWatchlist(), cubit.rate(5), cubit.clearRating()]);
    // Watchlist writes go to `held` and the others to the account, so 1 and 0 mean that just the
    // first toggle was sent.
    expect([held.calls.length, account.writes.length]).toEqual([1, 0]);
    held.answer(ok);
    await saving;
    expect(cubit.state).toStrictEqual(loaded(true, null));
  });

  it('gives a guest ratings but no watchlist', async () => {
    const account = new FakeAccount(null, null);
    const { cubit } = await loadedCubit(account);
    // A null watchlist is what marks a guest; false would mean an account that has not listed the
    // film.
    expect((cubit.state as MovieAccountStatesLoaded).isGuest).toBe(true);
    await cubit.toggleWatchlist();
    await cubit.rate(9);
    // The toggle before the rating sent nothing, or it would be the first entry here.
    expect(account.writes).toEqual([['rate', FILM, 9]]);
    expect(cubit.state).toStrictEqual(loaded(null, 9));
  });

  it('drops the answer to a change made before the film was read again', async () => {
    const held = new HeldUseCase<WatchlistParams>();
    const account = new FakeAccount(false, null);
    const { cubit } = await loadedCubit(account, { updateWatchlist: held });
    const saving = cubit.toggleWatchlist();
    // Makes the fresh read differ from the first one, so a late rollback to false would be
    // noticed.
    account.watchlist = true;
    await cubit.load(FILM);
    // The failure arrives after the new load. Were it still heeded, the state would fall back to
    // an unlisted film with a network error.
    held.answer(failure(AppErrorType.network));
    await saving;
    expect(cubit.state).toStrictEqual(loaded(true, null));
  });
});
