/*
 * Tests the paged account lists: loading page by page, taking films off the watchlist in place,
 * and keeping the two from disturbing each other. `FakeWatchlist` plays the service with a list
 * that really shrinks, so page borders move after a removal as they would there. It notes each
 * request and can fail or hold answers, which lets a test fix the order in which pages and
 * removals meet. Most tests end by comparing the ids in the cubit with the films the service still
 * has.
 */
import type { PageParams, WatchlistParams } from '@/domain/entities/account_params';
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { PageEntity } from '@/domain/entities/page_entity';
import { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';
import { Result } from '@/domain/entities/result';

import { failure, flushPromises, movie, recordStates } from '../../test_support/cubits';
import { SERVICE_PAGE_SIZE } from './account_list_cubit';
import {
  AccountListError,
  AccountListInitial,
  AccountListLoaded,
  AccountListLoading,
} from './account_list_state';
import { RatedMoviesCubit } from './rated_movies_cubit';
import { WatchlistCubit } from './watchlist_cubit';

/**
 * A watchlist as the service keeps it, newest first, served 20 to a page from what it holds
 * when asked: a film taken off shifts the later pages, as at the service.
 */
class FakeWatchlist {
  readonly pagesAsked: number[] = [];
  readonly removalsAsked: number[] = [];
  /** The failures of the next page reads, in turn. */
  readonly failPages: AppErrorType[] = [];
  /**
   * Unlike `failPages`, this is not used up: removals keep failing while it is set.
   */
  failRemovals: AppErrorType | null = null;
  private _heldRemovals: (() => void)[] = [];
  private _heldPages: (() => void)[] = [];
  /** Removals wait for `releaseRemovals` before they reach the service. */
  holdRemovals = false;
  /** Pages are cut when asked, and handed over at `releasePages`. */
  holdPages = false;

  constructor(public films: MovieEntity[]) {}

  readonly getWatchlistMovies = {
    call: async ({ page }: PageParams): Promise<Result<PageEntity<MovieEntity>>> => {
      // Noted before a failure is looked up, so a page that failed and was asked again appears
      // twice.
      this.pagesAsked.push(page);
      const failed = this.failPages.shift();
      if (failed) return failure(failed);
      // Pages count from 1: page 3 of 45 films starts at index 40 and holds the last 5.
      const start = (page - 1) * SERVICE_PAGE_SIZE;
      // Built before any holding, so a removal made in the meantime does not change a page already
      // cut. The number of pages is rounded up, 45 films giving 3, and an empty list still has one
      // page.
      const answer = Result.success(
        new PageEntity({
          page,
          totalPages: Math.max(1, Math.ceil(this.films.length / SERVICE_PAGE_SIZE)),
          totalResults: this.films.length,
          results: this.films.slice(start, start + SERVICE_PAGE_SIZE),
        }),
      );
      if (!this.holdPages) return answer;
      return new Promise((resolve) => this._heldPages.push(() => resolve(answer)));
    },
  };

  readonly updateWatchlist = {
    call: (params: WatchlistParams): Promise<Result<void>> => {
      this.removalsAsked.push(params.movieId);
      // Runs only when the removal reaches the service. A held one therefore leaves the list whole
      // until its release, and looks at `failRemovals` only then.
      const settle = (): Result<void> => {
        if (this.failRemovals) return failure(this.failRemovals);
        this.films = this.films.filter((film) => film.id !== params.movieId);
        return Result.success(undefined);
      };
      if (!this.holdRemovals) return Promise.resolve(settle());
      return new Promise((resolve) => this._heldRemovals.push(() => resolve(settle())));
    },
  };

  releaseRemovals(): void {
    // `splice(0)` empties the queue while handing it over, so no removal is settled twice.
    for (const settle of this._heldRemovals.splice(0)) settle();
  }

  releasePages(): void {
    for (const hand of this._heldPages.splice(0)) hand();
  }
}

const films = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => movie(from + index));
/**
 * The cast checks nothing: on a state without items this throws, which fails the test as well.
 */
const ids = (state: unknown) => (state as AccountListLoaded<MovieEntity>).items.map((m) => m.id);

function watchlistOf(count: number) {
  const service = new FakeWatchlist(films(count));
  // Collects one entry for each time the cubit reports the session as ended.
  const ended: string[] = [];
  const cubit = new WatchlistCubit({
    getWatchlistMovies: service.getWatchlistMovies,
    updateWatchlist: service.updateWatchlist,
    accountSessionCubit: { sessionEnded: () => ended.push('ended') },
  });
  return { service, cubit, ended };
}

describe('WatchlistCubit paging', () => {
  it('loads the first page, then the next ones as asked, until the last', async () => {
    const { cubit, service } = watchlistOf(45);
    // Recording starts before `load`, so the loading state is the first entry.
    const log = recordStates({ list: cubit });
    expect(cubit.state).toStrictEqual(new AccountListInitial());
    await cubit.load();
    await cubit.loadMore();
    await cubit.loadMore();
    // Page 3 was the last, so this call asks for nothing and publishes nothing.
    await cubit.loadMore();
    const states = log.map(([, state]) => state);
    expect(states[0]).toStrictEqual(new AccountListLoading());
    // Each further page gives two states: the films held with `loadingMore` set, then the longer
    // list.
    expect(
      states
        .slice(1)
        .map((s) => [
          ids(s).length,
          (s as AccountListLoaded<MovieEntity>).hasMore,
          (s as AccountListLoaded<MovieEntity>).loadingMore,
        ]),
    ).toEqual([
      [20, true, false],
      [20, true, true],
      [40, true, false],
      [40, true, true],
      [45, false, false],
    ]);
    expect(ids(cubit.state)).toEqual(films(45).map((m) => m.id));
    expect(service.pagesAsked).toEqual([1, 2, 3]);
  });

  it('asks one next page at a time', async () => {
    const { cubit, service } = watchlistOf(30);
    await cubit.load();
    // Both calls are made before page 2 has answered, and only one request may come of them.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(service.pagesAsked).toEqual([1, 2]);
  });

  it('says an empty list is empty', async () => {
    const { cubit } = watchlistOf(0);
    await cubit.load();
    expect(cubit.state).toStrictEqual(new AccountListLoaded({ items: [], hasMore: false }));
    expect((cubit.state as AccountListLoaded<MovieEntity>).isEmpty).toBe(true);
  });

  it.each([AppErrorType.accountRequired, AppErrorType.sessionEnded, AppErrorType.network])(
    'publishes a failed first page (%s), telling the session an ended one',
    async (type) => {
      const { cubit, service, ended } = watchlistOf(5);
      service.failPages.push(type);
      await cubit.load();
      expect(cubit.state).toStrictEqual(new AccountListError(type));
      // The other errors are shown in the list alone; they say nothing about the session.
      expect(ended).toEqual(type === AppErrorType.sessionEnded ? ['ended'] : []);
      // The failure was used up by the first read, so loading again after an error has to succeed.
      await cubit.load();
      expect(ids(cubit.state)).toHaveLength(5);
    },
  );

  it('keeps the films held when a next page fails, and asks the same page again', async () => {
    const { cubit, service } = watchlistOf(25);
    await cubit.load();
    service.failPages.push(AppErrorType.network);
    await cubit.loadMore();
    // `hasMore` stays true beside the error; otherwise the next `loadMore` would have nothing to
    // ask for.
    expect(cubit.state).toStrictEqual(
      new AccountListLoaded({ items: films(20), hasMore: true, errorType: AppErrorType.network }),
    );
    await cubit.loadMore();
    expect(ids(cubit.state)).toHaveLength(25);
    expect(service.pagesAsked).toEqual([1, 2, 2]);
  });
});

describe('WatchlistCubit removal in place', () => {
  it('hides a film at once and drops it once the service took it off', async () => {
    const { cubit } = watchlistOf(3);
    await cubit.load();
    // Started after the load, so the log holds the states of the removal alone.
    const log = recordStates({ list: cubit });
    await cubit.remove(2);
    // A single state: the film goes at once, and the service's consent publishes nothing further.
    expect(log.map(([, state]) => ids(state))).toEqual([[1, 3]]);
    expect(cubit.state).toStrictEqual(
      new AccountListLoaded({ items: [movie(1), movie(3)], hasMore: false }),
    );
  });

  it.each([AppErrorType.network, AppErrorType.api, AppErrorType.sessionEnded])(
    'puts a film back in its place when the removal fails (%s)',
    async (type) => {
      const { cubit, service, ended } = watchlistOf(3);
      await cubit.load();
      service.failRemovals = type;
      const log = recordStates({ list: cubit });
      await cubit.remove(2);
      // The film returns between its neighbours, not at the end of the list.
      expect(log.map(([, state]) => ids(state))).toEqual([
        [1, 3],
        [1, 2, 3],
      ]);
      expect(cubit.state).toMatchObject({ errorType: type });
      expect(ended).toEqual(type === AppErrorType.sessionEnded ? ['ended'] : []);
    },
  );

  // The counts lie around the borders of a page, with 40 of 65 films loaded. After 5 removals 35
  // are held, and the next film is at index 35, on page 2 of the shortened list. Page 3 would
  // start at index 40 and skip five films, while page 2 brings 15 that are already held and must
  // not be listed again.
  it.each([1, 5, 20, 21, 39])(
    'skips no film of the next pages after %i removals, and lists none twice',
    async (removals) => {
      const { cubit, service } = watchlistOf(65);
      await cubit.load();
      await cubit.loadMore();
      for (const film of films(removals)) await cubit.remove(film.id);
      while ((cubit.state as AccountListLoaded<MovieEntity>).hasMore) await cubit.loadMore();
      // Comparing the ids in order catches a skipped film, a double one and a wrong place at once.
      expect(ids(cubit.state)).toEqual(service.films.map((m) => m.id));
    },
  );

  it('asks no page while a removal is on its way, and then the right one', async () => {
    const { cubit, service } = watchlistOf(70);
    await cubit.load();
    await cubit.loadMore();
    service.holdRemovals = true;
    // Not awaited, since it cannot finish before `releaseRemovals`.
    const removing = cubit.remove(1);
    const nextPage = cubit.loadMore();
    // Gives `loadMore` the chance to ask too early, which the next line would show.
    await flushPromises();
    expect(service.pagesAsked).toEqual([1, 2]);
    service.releaseRemovals();
    await Promise.all([removing, nextPage]);
    // With film 1 gone, 39 are held and page 2 now runs from film 22 to 41. Only 41 is new, and
    // page 3 would have missed it.
    expect(service.pagesAsked).toEqual([1, 2, 2]);
    while ((cubit.state as AccountListLoaded<MovieEntity>).hasMore) await cubit.loadMore();
    expect(ids(cubit.state)).toEqual(service.films.map((m) => m.id));
  });

  it('sends no removal while a page is on its way', async () => {
    const { cubit, service } = watchlistOf(70);
    await cubit.load();
    // Set after the first load, so page 1 arrives as usual and just the next one is held.
    service.holdPages = true;
    const nextPage = cubit.loadMore();
    await flushPromises();
    const removing = cubit.remove(1);
    await flushPromises();
    // The film is hidden without waiting for the page; only the request to the service is put off.
    expect(ids(cubit.state)).not.toContain(1);
    expect(service.removalsAsked).toEqual([]);
    service.releasePages();
    await Promise.all([nextPage, removing]);
    expect(service.removalsAsked).toEqual([1]);
    // Pages must flow again, or the loop below would wait for a release that never comes.
    service.holdPages = false;
    while ((cubit.state as AccountListLoaded<MovieEntity>).hasMore) await cubit.loadMore();
    expect(ids(cubit.state)).toEqual(service.films.map((m) => m.id));
  });
});

describe('RatedMoviesCubit', () => {
  it('lists the rated films with their ratings, page by page', async () => {
    // Ratings climb in halves from 0.5 to 10 over the first 20 films and start again at 0.5 with
    // the 21st.
    const rated = films(22).map(
      (film, index) => new RatedMovieEntity(film, 0.5 + (index % 20) * 0.5),
    );
    const getRatedMovies = {
      call: async ({ page }: PageParams) =>
        Result.success(
          new PageEntity({
            page,
            totalPages: 2,
            totalResults: 22,
            results: rated.slice((page - 1) * 20, page * 20),
          }),
        ),
    };
    const cubit = new RatedMoviesCubit({
      getRatedMovies,
      accountSessionCubit: { sessionEnded: () => {} },
    });
    await cubit.load();
    await cubit.loadMore();
    // The strict comparison covers each film's rating and the order across both pages, the second
    // of which holds just two films.
    expect(cubit.state).toStrictEqual(new AccountListLoaded({ items: rated, hasMore: false }));
  });
});
