/*
 * Drives a favourites cubit against an in-memory store and checks both the states it publishes and
 * what the store holds afterwards. A test seeds the store with films, names the operations that
 * should fail, and starts recording before it acts, so the log holds what the action published and
 * not the initial state. A failing operation leaves the store untouched, which lets the failure
 * cases tell a state read back from storage apart from one assumed from the request.
 */
import { AppError, AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { flushPromises, movie, recordStates } from '../../test_support/cubits';
import { FavoriteCubit } from './favorite_cubit';
import {
  FavoriteInitial,
  FavoriteMoviesError,
  FavoriteMoviesLoaded,
  type FavoriteState,
  IsFavoriteMovie,
} from './favorite_state';

type Operation = 'save' | 'delete' | 'check' | 'list';

// The four favourite use cases over one in-memory store; any operation can be made to fail.
class FavoriteStore {
  /**
   * Keyed by film id, so saving a film with an id already present replaces the entry instead of
   * adding a second one.
   */
  readonly movies = new Map<number, MovieEntity>();
  /**
   * Read at the moment an operation is called, so a test can fill it after building the store.
   */
  readonly failing = new Set<Operation>();

  constructor(...movies: MovieEntity[]) {
    movies.forEach((m) => this.movies.set(m.id, m));
  }

  /**
   * The failure branch is chosen before `work` is called, so a failed save or delete changes
   * nothing. The outcome comes back as a resolved promise holding a failure, not as a rejection.
   */
  private run<T>(operation: Operation, work: () => T): Promise<Result<T>> {
    return Promise.resolve(
      this.failing.has(operation)
        ? Result.failure<T>(new AppError(AppErrorType.database))
        : Result.success(work()),
    );
  }

  readonly saveMovie = {
    // `void` discards the map that `set` returns, so the result carries no value.
    call: (params: MovieEntity) => this.run('save', () => void this.movies.set(params.id, params)),
  };
  readonly deleteFavoriteMovie = {
    call: (params: MovieParams) => this.run('delete', () => void this.movies.delete(params.id)),
  };
  readonly checkIfFavoriteMovie = {
    call: (params: MovieParams) => this.run('check', () => this.movies.has(params.id)),
  };
  readonly getFavoriteMovies = {
    // The spread copies the values, so sorting leaves the map's insertion order alone. Films 5 and
    // 1 come back as 1, 5.
    call: () => this.run('list', () => [...this.movies.values()].sort((a, b) => a.id - b.id)),
  };
}

function setUp(store: FavoriteStore) {
  const cubit = new FavoriteCubit(store);
  return { cubit, log: recordStates({ favorite: cubit }) };
}

const film = movie(5);

describe('FavoriteCubit.toggleFavoriteMovie', () => {
  // The columns are stored films, flag passed in, failing operations, published state, and whether
  // the film is stored at the end. In the failed-save row nothing is written, so the check answers
  // false. In the failed-check row the save has already happened, so an error is published while
  // the film is stored.
  it.each<[string, MovieEntity[], boolean, Operation[], FavoriteState, boolean]>([
    ['stores a film that is not stored', [], false, [], new IsFavoriteMovie(true), true],
    ['removes a stored film', [film], true, [], new IsFavoriteMovie(false), false],
    [
      'shows what is stored when the save fails',
      [],
      false,
      ['save'],
      new IsFavoriteMovie(false),
      false,
    ],
    [
      'shows what is stored when the delete fails',
      [film],
      true,
      ['delete'],
      new IsFavoriteMovie(true),
      true,
    ],
    ['reports a failed check', [], false, ['check'], new FavoriteMoviesError(), true],
  ])('%s', async (_, stored, isFavorite, failing, expected, storedAfter) => {
    const store = new FavoriteStore(...stored);
    failing.forEach((operation) => store.failing.add(operation));
    const { cubit, log } = setUp(store);
    expect(cubit.state).toStrictEqual(new FavoriteInitial());
    await cubit.toggleFavoriteMovie(film, isFavorite);
    // One entry for the whole toggle: the write publishes nothing itself, and the check that
    // follows does.
    expect(log).toStrictEqual([['favorite', expected]]);
    expect(store.movies.has(film.id)).toBe(storedAfter);
  });

  it('toggles on and off again', async () => {
    const { cubit, log } = setUp(new FavoriteStore());
    await cubit.toggleFavoriteMovie(film, false);
    await cubit.toggleFavoriteMovie(film, true);
    expect(log).toStrictEqual([
      ['favorite', new IsFavoriteMovie(true)],
      ['favorite', new IsFavoriteMovie(false)],
    ]);
  });
});

describe('FavoriteCubit lists and checks', () => {
  it.each<[string, Operation[], FavoriteState]>([
    ['lists the stored films', [], new FavoriteMoviesLoaded([movie(1), movie(5)])],
    ['reports a failed list', ['list'], new FavoriteMoviesError()],
  ])('loadFavoriteMovie %s', async (_, failing, expected) => {
    // Inserted as 5 then 1, while the expected list is 1, 5: the cubit passes on the order the use
    // case returns.
    const store = new FavoriteStore(movie(5), movie(1));
    failing.forEach((operation) => store.failing.add(operation));
    const { cubit, log } = setUp(store);
    await cubit.loadFavoriteMovie();
    expect(log).toStrictEqual([['favorite', expected]]);
  });

  it.each<[string, MovieEntity[], Operation[], FavoriteState]>([
    ['a stored film', [film], [], new IsFavoriteMovie(true)],
    ['a film never saved', [], [], new IsFavoriteMovie(false)],
    ['a failed check', [film], ['check'], new FavoriteMoviesError()],
  ])('checkIfMovieFavorite: %s', async (_, stored, failing, expected) => {
    const store = new FavoriteStore(...stored);
    failing.forEach((operation) => store.failing.add(operation));
    const { cubit, log } = setUp(store);
    await cubit.checkIfMovieFavorite(film.id);
    expect(log).toStrictEqual([['favorite', expected]]);
  });

  it.each<[string, Operation[], FavoriteState]>([
    ['deleting the last film leaves an empty list', [], new FavoriteMoviesLoaded([])],
    ['a failed delete still reloads the list', ['delete'], new FavoriteMoviesLoaded([film])],
  ])('deleteMovie: %s', async (_, failing, expected) => {
    const store = new FavoriteStore(film);
    failing.forEach((operation) => store.failing.add(operation));
    const { cubit, log } = setUp(store);
    await cubit.deleteMovie(film.id);
    // `deleteMovie` resolves without waiting for the reload it starts, so the list state may not
    // be published until pending promises have run.
    await flushPromises();
    expect(log).toStrictEqual([['favorite', expected]]);
  });
});
