/*
 * Exercises the film, authentication and app repositories over real data sources, box stores on
 * disk and HTTP servers. Each test gets its own temporary directory and a silenced `console.log`,
 * while one demo catalogue, with its switches and request log, is shared by the file. Failures are
 * provoked by switch rules, a closed port, a scripted server or a store path that cannot exist.
 * The checks then cover both the returned `Result` and what is left behind in the store, the log
 * and the service.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  DEMO_ACCOUNTS,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import { MemorySecretCipher } from '../../common/platform/secret_cipher_memory';
import { AppErrorType } from '../../domain/entities/app_error';
import { LoginRequestParams } from '../../domain/entities/login_request_params';
import { MovieEntity } from '../../domain/entities/movie_entity';
import type { Result } from '../../domain/entities/result';
import type { BoxStore } from '../box_store/box_store';
import { ApiClient } from '../core/api_client';
import { FetchHttpClient } from '../core/http_client';
import { AuthenticationLocalDataSourceImpl } from '../data_sources/authentication_local_data_source';
import { AuthenticationRemoteDataSourceImpl } from '../data_sources/authentication_remote_data_source';
import { LanguageLocalDataSourceImpl } from '../data_sources/language_local_data_source';
import { MovieLocalDataSourceImpl } from '../data_sources/movie_local_data_source';
import { MovieRemoteDataSourceImpl } from '../data_sources/movie_remote_data_source';
import { MovieTable } from '../tables/movie_table';
import { closedPortUrl, errorOf } from '../test_support/repository_tests';
import {
  jsonReply,
  type ScriptedServer,
  startScriptedServer,
} from '../test_support/scripted_server';
import { newStore } from '../test_support/stores';
import { removeDirectory } from '../test_support/temp_directory';
import { AppRepositoryImpl } from './app_repository_impl';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';
import { MovieRepositoryImpl } from './movie_repository_impl';

// Each test may take up to twenty seconds, as it goes through sockets and the file system.
jest.setTimeout(20_000);

/**
 * A `Result` flattened to a plain object, so that one `toEqual` tells success from failure and
 * shows the value or the error type when it does not match.
 */
type Outcome<T> = { error: AppErrorType } | { value: T };

/**
 * `match` takes the failure handler first and the success handler second; swapping them would
 * label errors as values.
 */
function outcome<T>(result: Result<T>): Outcome<T> {
  return result.match<Outcome<T>>(
    (error) => ({ error: error.appErrorType }),
    (value) => ({ value }),
  );
}

/**
 * The base address ends in a slash, and the client gets the origin from the caller, so the same
 * setup serves the catalogue, a scripted server or a closed port.
 */
const apiClientAt = (origin: string, apiKey = DEMO_API_KEY) =>
  new ApiClient(new FetchHttpClient(), {
    baseUrl: `${origin}/3/`,
    apiKey,
    imageBase: `${origin}/t/p/w500`,
  });

async function boxStoreIn(directory: string): Promise<BoxStore> {
  return newStore(directory);
}

let catalogue: DemoCatalogue;
let directory: string;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  // The sign-out test parses a logged request body and compares the session id in it, so the log
  // must hold bodies as they were sent.
  catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
});
afterAll(() => catalogue.close());

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'flickvane-repo-'));
  // Rules are cleared before each test, so one that sets none meets a catalogue that answers
  // normally.
  catalogue.resetSwitches();
  // The spy keeps the output quiet and also records it: the tests count the lines written on
  // saving and search them for secrets.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  logSpy.mockRestore();
  // A sign-out compacts its store in the background; retried while that still writes.
  await removeDirectory(directory, { maxRetries: 5 });
});

/**
 * The store is passed in, so a test can prepare its contents or give a path that cannot be opened.
 */
function movieRepositoryAt(origin: string, store: BoxStore) {
  const client = apiClientAt(origin);
  return new MovieRepositoryImpl({
    remoteDataSource: new MovieRemoteDataSourceImpl({ client }),
    localDataSource: new MovieLocalDataSourceImpl({ boxStore: store }),
  });
}

describe('MovieRepositoryImpl remote operations', () => {
  it('hands the data source lists upward as they came', async () => {
    const repository = movieRepositoryAt(catalogue.url, await boxStoreIn(directory));
    const trending = outcome(await repository.getTrending());
    // On a failure the expression is `false`, which `toBeGreaterThan` refuses, so the test stops
    // before the cast below is relied on.
    expect('value' in trending && trending.value.length).toBeGreaterThan(0);
    const first = (trending as { value: readonly MovieEntity[] }).value[0];

    const detail = await repository.getMovieDetail(first.id);
    expect(
      detail.match(
        () => null,
        (value) => value.id,
      ),
    ).toBe(first.id);
    // The awaits inside the array run one after another, and all five have settled before the
    // first check.
    for (const result of [
      await repository.getPopular(),
      await repository.getPlayingNow(),
      await repository.getComingSoon(),
      await repository.getCastCrew(first.id),
      await repository.getVideos(first.id),
    ]) {
      expect(result.isSuccess).toBe(true);
    }
    const nothing = outcome(await repository.getSearchedMovies('zzzz-no-such-title'));
    // A search without matches is a success holding an empty list, not a failure.
    expect(nothing).toEqual({ value: [] });
  });

  // A null rule selects the closed port; the other rows use the catalogue with their rule set. A
  // 401 on a film request stays `api`, whereas a refused login gives `unauthorised`.
  it.each([
    ['no network', 'getPopular', null, AppErrorType.network],
    ['a 500 reply', 'getVideos', { path: 'movie/', status: 500 }, AppErrorType.api],
    ['a 401 reply', 'getVideos', { path: 'movie/', status: 401 }, AppErrorType.api],
    [
      'a malformed reply',
      'getTrending',
      { path: 'trending/', body: 'malformed' },
      AppErrorType.api,
    ],
    [
      'a dropped connection',
      'getTrending',
      { path: 'trending/', drop: true },
      AppErrorType.network,
    ],
  ] as const)('%s gives %s', async (_, operation, rule, expected) => {
    const origin = rule === null ? await closedPortUrl() : catalogue.url;
    if (rule) catalogue.setSwitches([rule]);
    const repository = movieRepositoryAt(origin, await boxStoreIn(directory));
    // Only `getVideos` needs an id. The rule decides the reply for paths under 'movie/', so the id
    // 1 need not exist in the catalogue.
    const result =
      operation === 'getVideos' ? await repository.getVideos(1) : await repository[operation]();
    expect(errorOf(result)).toBe(expected);
  });

  describe('against replies the catalogue never sends', () => {
    let server: ScriptedServer;
    beforeAll(async () => {
      server = await startScriptedServer();
    });
    afterAll(() => server.close());

    // Both replies are well-formed JSON that arrives in full; it is building the film from them
    // that fails, and this must still count as `api`.
    it.each([
      ['a film without "genre_ids"', { results: [{ id: 1, title: 't' }] }, 'getPopular'],
      ['a detail that fails validation', { id: 5, title: '', poster_path: '/p' }, 'getMovieDetail'],
    ] as const)('%s gives api', async (_, reply, operation) => {
      server.reply(jsonReply(reply));
      const repository = movieRepositoryAt(server.url, await boxStoreIn(directory));
      const result =
        operation === 'getMovieDetail'
          ? await repository.getMovieDetail(5)
          : await repository.getPopular();
      expect(errorOf(result)).toBe(AppErrorType.api);
    });
  });
});

describe('MovieRepositoryImpl favourites', () => {
  const film = (id: number) =>
    new MovieEntity({ id, title: `Film ${id}`, posterPath: `/p${id}.jpg`, backdropPath: '/b.jpg' });

  it('keeps favourites in ascending id order across a reopen', async () => {
    const repository = movieRepositoryAt(catalogue.url, await boxStoreIn(directory));
    // An empty store is no error: the list is empty, the check is false, and deleting an id that
    // was never saved succeeds.
    expect(outcome(await repository.getFavoriteMovies())).toEqual({ value: [] });
    expect(outcome(await repository.checkIfMovieFavorite(13))).toEqual({ value: false });
    expect((await repository.deleteFavoriteMovie(13)).isSuccess).toBe(true);
    // Saved out of order and one at a time: 550, 13, 680 must come back as 13, 550, 680, while the
    // first log line is still the one for 550. The count of three also shows that the reads and
    // the deletion before it log nothing.
    for (const id of [550, 13, 680]) await repository.saveMovie(film(id));
    expect(logSpy).toHaveBeenCalledTimes(3);
    expect(logSpy.mock.calls[0][0]).toContain('550');

    const reopened = movieRepositoryAt(catalogue.url, await boxStoreIn(join(directory, 'copy')));
    expect(outcome(await reopened.getFavoriteMovies())).toEqual({ value: [] });
    const favourites = (await repository.getFavoriteMovies()).valueOr(() => []);
    expect(favourites.map((movie) => movie.id)).toEqual([13, 550, 680]);
    // The films were saved as `MovieEntity` but come back as `MovieTable`, which carries only id,
    // title and poster path, so the backdrop given above is gone.
    expect(favourites.every((movie) => movie instanceof MovieTable)).toBe(true);
    expect(outcome(await repository.checkIfMovieFavorite(550))).toEqual({ value: true });
  });

  it('reports a store it cannot write as database', async () => {
    // The store's parent is a plain file, so its directory cannot be made; writing, listing and
    // checking must each report this as `database`.
    const blocker = join(directory, 'not-a-directory');
    await writeFile(blocker, 'x');
    const repository = movieRepositoryAt(catalogue.url, await boxStoreIn(join(blocker, 'store')));
    expect(errorOf(await repository.saveMovie(film(1)))).toBe(AppErrorType.database);
    expect(errorOf(await repository.getFavoriteMovies())).toBe(AppErrorType.database);
    expect(errorOf(await repository.checkIfMovieFavorite(1))).toBe(AppErrorType.database);
  });

  it('lets a value of the wrong kind in the store through as a defect', async () => {
    const store = await boxStoreIn(directory);
    // Text is put under key 7 where a film record belongs. Opening the box succeeds, and the wrong
    // type surfaces as a rejected promise, not as a `database` result.
    await (await store.open('movieBox')).put(7, 'not a record');
    const repository = movieRepositoryAt(catalogue.url, store);
    await expect(repository.getFavoriteMovies()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('AuthenticationRepositoryImpl', () => {
  const [account] = DEMO_ACCOUNTS;

  // One instance serves each data source made below, including the two that share a store in the
  // offline sign-out test.
  const secretCipher = new MemorySecretCipher();

  // The local data source is returned too, so that tests can look at the stored session without
  // going through the repository. Without a `store` argument, one is made in the test's directory.
  async function authenticationAt(origin: string, store?: BoxStore) {
    const localDataSource = new AuthenticationLocalDataSourceImpl({
      boxStore: store ?? (await boxStoreIn(directory)),
      secretCipher,
    });
    const repository = new AuthenticationRepositoryImpl({
      remoteDataSource: new AuthenticationRemoteDataSourceImpl({ client: apiClientAt(origin) }),
      localDataSource,
    });
    return { repository, localDataSource };
  }

  it('signs in, stores the session and signs out on both sides', async () => {
    const { repository, localDataSource } = await authenticationAt(catalogue.url);
    const body = new LoginRequestParams(account.username, account.password).toJson();
    expect(outcome(await repository.loginUser(body))).toEqual({ value: true });
    // `loginUser` writes the token into the very object it is given, so the caller's body gains a
    // third key after the two it had.
    expect(Object.keys(body)).toEqual(['username', 'password', 'request_token']);
    const sessionId = await localDataSource.getSessionId();
    expect(sessionId).toMatch(/^[0-9a-f]{40}$/);

    expect((await repository.logoutUser()).isSuccess).toBe(true);
    expect(await localDataSource.getSessionId()).toBeNull();
    // The request log belongs to the shared catalogue and may hold deletions from earlier tests,
    // so the last one is taken.
    const deletion = catalogue.requests.filter((request) => request.method === 'DELETE');
    expect(JSON.parse(deletion[deletion.length - 1].body)).toEqual({ session_id: sessionId });
    // All arguments of all log calls are joined into one text, so neither the session id nor the
    // password can hide in a later argument.
    const logged = logSpy.mock.calls.flat().join('\n');
    expect(logged).not.toContain(sessionId);
    expect(logged).not.toContain(account.password);
  });

  // A null password means the account's right one. In the second row the token fetch fails, yet
  // sign-in goes on to validation, which refuses it: the result is `unauthorised`, not the `api`
  // that the 500 alone would give.
  it.each([
    ['a wrong password', 'wrong', [], AppErrorType.unauthorised],
    [
      'a failed token fetch (validation still decides)',
      null,
      [{ path: 'authentication/token/new', status: 500 }],
      AppErrorType.unauthorised,
    ],
    [
      'a refused session',
      null,
      [{ path: 'authentication/session/new', status: 503 }],
      AppErrorType.api,
    ],
  ] as const)('%s', async (_, password, rules, expected) => {
    // The spread turns the readonly tuple that `as const` makes into an ordinary array.
    catalogue.setSwitches([...rules]);
    const { repository, localDataSource } = await authenticationAt(catalogue.url);
    const body = new LoginRequestParams(account.username, password ?? account.password).toJson();
    expect(errorOf(await repository.loginUser(body))).toBe(expected);
    // The key is set on every one of these paths, even when no token could be fetched.
    expect('request_token' in body).toBe(true);
    expect(await localDataSource.getSessionId()).toBeNull();
  });

  it('ends the new session at the service when it cannot be stored', async () => {
    const blocker = join(directory, 'not-a-directory');
    await writeFile(blocker, 'x');
    const { repository } = await authenticationAt(
      catalogue.url,
      await boxStoreIn(join(blocker, 'store')),
    );
    // The count is taken before signing in: the session opened on the way must be gone again
    // afterwards, so both counts are equal. The reported error is `api`, although it is the store
    // that fails.
    const live = catalogue.liveSessions();
    const body = new LoginRequestParams(account.username, account.password).toJson();
    expect(errorOf(await repository.loginUser(body))).toBe(AppErrorType.api);
    expect(catalogue.requests.some((request) => request.path.endsWith('session/new'))).toBe(true);
    expect(catalogue.liveSessions()).toBe(live);
  });

  it('gives network with no service and stores nothing', async () => {
    const { repository, localDataSource } = await authenticationAt(await closedPortUrl());
    const body = new LoginRequestParams(account.username, account.password).toJson();
    expect(errorOf(await repository.loginUser(body))).toBe(AppErrorType.network);
    // A failed token fetch leaves null in the body, not a missing key.
    expect(body.request_token).toBeNull();
    expect(await localDataSource.getSessionId()).toBeNull();
  });

  it('signs out locally when the service is unreachable, reporting network', async () => {
    const store = await boxStoreIn(directory);
    // Two setups share one store: this one plants a session directly, without signing in, and the
    // offline one below signs out. The session must vanish from the store although the service
    // never hears of it, and the caller still learns of the network failure.
    const { localDataSource } = await authenticationAt(catalogue.url, store);
    await localDataSource.saveSessionId('a'.repeat(40));
    const offline = await authenticationAt(await closedPortUrl(), store);
    expect(errorOf(await offline.repository.logoutUser())).toBe(AppErrorType.network);
    expect(await localDataSource.getSessionId()).toBeNull();
  });

  it('sends nothing when signing out without a session', async () => {
    const { repository } = await authenticationAt(catalogue.url);
    // The log is shared with earlier tests, so the check compares its length before and after
    // instead of expecting it to be empty.
    const before = catalogue.requests.length;
    expect((await repository.logoutUser()).isSuccess).toBe(true);
    expect(catalogue.requests.length).toBe(before);
  });

  describe('session replies the catalogue never sends', () => {
    let server: ScriptedServer;
    beforeAll(async () => {
      server = await startScriptedServer();
    });
    afterAll(() => server.close());

    // A session needs both a true `success` and an id; each row lacks one of the two, and neither
    // may leave anything stored.
    it.each([[{ success: false, session_id: 'x' }], [{ success: true }]])(
      'session reply %j gives sessionDenied',
      async (sessionReply) => {
        // Only the session request gets the row's reply. Other requests get a valid token reply,
        // so that sign-in passes the earlier steps and fails exactly at the session.
        server.reply((response, request) => {
          const reply = request.rawUrl.includes('session/new')
            ? sessionReply
            : { success: true, request_token: 't', expires_at: 'later' };
          // `jsonReply` builds a handler, which is run at once for the current request.
          jsonReply(reply)(response, request);
        });
        const { repository, localDataSource } = await authenticationAt(server.url);
        const body = new LoginRequestParams('u', 'p').toJson();
        expect(errorOf(await repository.loginUser(body))).toBe(AppErrorType.sessionDenied);
        expect(await localDataSource.getSessionId()).toBeNull();
      },
    );
  });
});

describe('AppRepositoryImpl', () => {
  it('reads defaults, passes any text through and reports an unwritable store as database', async () => {
    const repository = new AppRepositoryImpl({
      languageLocalDataSource: new LanguageLocalDataSourceImpl({
        boxStore: await boxStoreIn(directory),
      }),
    });
    expect(outcome(await repository.getPreferredLanguage())).toEqual({ value: 'en' });
    expect(outcome(await repository.getPreferredTheme())).toEqual({ value: 'dark' });
    // The repository does not check the theme against a list: 'sepia' is stored and read back
    // unchanged.
    expect((await repository.updateTheme('sepia')).isSuccess).toBe(true);
    expect(outcome(await repository.getPreferredTheme())).toEqual({ value: 'sepia' });

    const blocker = join(directory, 'file');
    await writeFile(blocker, 'x');
    const broken = new AppRepositoryImpl({
      languageLocalDataSource: new LanguageLocalDataSourceImpl({
        boxStore: await boxStoreIn(join(blocker, 'store')),
      }),
    });
    // The default 'en' stands in for a missing value only; a store that cannot be opened is
    // reported, not hidden behind it.
    expect(errorOf(await broken.getPreferredLanguage())).toBe(AppErrorType.database);
  });
});
