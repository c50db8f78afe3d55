/*
 * Drives the account and authentication repositories over real HTTP against a local demo
 * catalogue, with session data kept in a store directory made afresh for each test. `device()`
 * wires both repositories to one local data source and one client, and gives that client an origin
 * of its own. The catalogue is shared by the whole run, so a test tells its traffic apart by that
 * origin, through `requests()`. A restart is played by closing the box, opening a new store on the
 * same directory and calling `device()` again. Outcomes are read from the returned `Result`, the
 * stored ids and the recorded requests.
 */
import { DEMO_API_KEY } from '@/common/demo_defaults';
import { MemorySecretCipher } from '@/common/platform/secret_cipher_memory';
import { AppErrorType } from '@/domain/entities/app_error';
import { LoginRequestParams } from '@/domain/entities/login_request_params';
import type { Result } from '@/domain/entities/result';
import {
  DEMO_ACCOUNTS,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import type { BoxStore } from '../box_store/box_store';
import { ApiClient } from '../core/api_client';
import { FetchHttpClient } from '../core/http_client';
import { AccountRemoteDataSourceImpl } from '../data_sources/account_remote_data_source';
import { AuthenticationLocalDataSourceImpl } from '../data_sources/authentication_local_data_source';
import { AuthenticationRemoteDataSourceImpl } from '../data_sources/authentication_remote_data_source';
import {
  closeBoxes,
  FlakyFileSystem,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import { closedPortUrl, errorOf } from '../test_support/repository_tests';
import { AccountRepositoryImpl } from './account_repository_impl';
import { AuthenticationRepositoryImpl } from './authentication_repository_impl';
import { SignInChoice } from './sign_in_choice';

// Real sockets and real files are used, so the limit is raised from Jest's default of 5 seconds to
// 30.
jest.setTimeout(30_000);

/**
 * Unwraps a success and throws on a failure, so a bare `valueOf(await ...)` is also the check that
 * a preparing step worked.
 */
function valueOf<T>(result: Result<T>): T {
  return result.match(
    (error) => {
      throw new Error(`failed with ${error.appErrorType}`);
    },
    (value) => value,
  );
}

let catalogue: DemoCatalogue;
let directory: StoreDirectory;
/**
 * A test that reopens the store must assign the new one here: `device()` takes its default store
 * from this variable, and the clean-up closes whichever store it holds.
 */
let boxStore: BoxStore;
let secretCipher: MemorySecretCipher;
/**
 * Never reset between tests, because the catalogue and its request log outlive them: a reused
 * number would mix one test's requests with another's.
 */
let origins = 0;
let logSpy: jest.SpyInstance;

// Port 0 lets the system pick a free port, so the address is known only through `catalogue.url`
// once this has finished.
beforeAll(async () => {
  catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
});
afterAll(() => catalogue.close());
beforeEach(async () => {
  directory = await makeStoreDirectory();
  boxStore = directory.openStore();
  secretCipher = new MemorySecretCipher();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  logSpy.mockRestore();
  // A failed close is swallowed so that the directory is still removed; closing comes first, while
  // the files are still there.
  await closeBoxes(boxStore, 'authenticationBox').catch(() => {});
  await directory.remove();
});

/** The app's account side on one device: its store, its origin, the catalogue at `url`. */
function device(url = catalogue.url, store = boxStore, signInChoice = new SignInChoice()) {
  // Default arguments are evaluated at each call, so a call after a reopen gets the new
  // `boxStore`. The default `SignInChoice` is also new each time, so a device shares a guest's
  // choice with the test only when it is passed in.
  origins += 1;
  const origin = `http://device-${origins}.localhost`;
  // `Origin` is spread in last, so it wins over a header of that name and each request of this
  // device can be found by it.
  const http = new FetchHttpClient(undefined, (address, init) =>
    fetch(address, { ...init, headers: { ...(init?.headers as object), Origin: origin } }),
  );
  const client = new ApiClient(http, {
    baseUrl: `${url}/3/`,
    apiKey: DEMO_API_KEY,
    imageBase: `${url}/t/p/w500`,
  });
  // One instance serves both repositories: the session that `loginUser` stores is the one the
  // account repository reads, and a sign-out is seen there as well.
  const localDataSource = new AuthenticationLocalDataSourceImpl({
    boxStore: store,
    secretCipher,
  });
  const account = new AccountRepositoryImpl({
    remoteDataSource: new AccountRemoteDataSourceImpl({ client }),
    localDataSource,
    signInChoice,
  });
  const authentication = new AuthenticationRepositoryImpl({
    remoteDataSource: new AuthenticationRemoteDataSourceImpl({ client }),
    localDataSource,
  });
  // Goes through the real sign-in and fails the test at once if it is refused; otherwise later
  // checks would run as a guest and mislead.
  const signIn = async (who = DEMO_ACCOUNTS[0]) => {
    const body = new LoginRequestParams(who.username, who.password).toJson();
    expect((await authentication.loginUser(body)).isSuccess).toBe(true);
  };
  // OPTIONS requests are left out so that preflights do not disturb the counts. Without a `path`
  // the device's other requests are all returned, which is what the "asks nothing" checks rely on.
  const requests = (path?: RegExp) =>
    catalogue.requests.filter(
      (request) =>
        request.origin === origin &&
        request.method !== 'OPTIONS' &&
        (!path || path.test(request.path)),
    );
  return { origin, account, authentication, localDataSource, signIn, requests };
}

let films: number[];
// Runs after the hook that starts the catalogue, since Jest runs `beforeAll` hooks of one level in
// the order they are declared. This client sets no device origin, so its request does not count
// for a device.
beforeAll(async () => {
  const client = new ApiClient(new FetchHttpClient(), {
    baseUrl: `${catalogue.url}/3/`,
    apiKey: DEMO_API_KEY,
    imageBase: '',
  });
  const reply = (await client.get('movie/popular')) as {
    results: { id: number; title: string; poster_path: string | null }[];
  };
  // Ids are taken from the catalogue rather than written down; the tests need at least two films
  // here, `films[0]` and `films[1]`.
  films = reply.results.filter((film) => film.title && film.poster_path).map((film) => film.id);
});

describe('AccountRepositoryImpl as a guest', () => {
  it('asks nothing for a guest who never rated, and has no watchlist', async () => {
    const { account, requests } = device();
    // With neither an account session nor a guest session stored, the repository builds the states
    // itself: `watchlist` is null, meaning not applicable, rather than false.
    const states = valueOf(await account.getMovieAccountStates(films[0]));
    expect(states).toMatchObject({ id: films[0], watchlist: null, rating: null });
    expect(requests()).toEqual([]);
  });

  it('makes one guest session for the first ratings, even two together, and rates with it', async () => {
    const { account, requests, localDataSource } = device();
    // Both ratings start with no guest session stored. They must share the pending request, or
    // find the id the other has just saved; two sessions would split the guest's ratings.
    const [first, second] = await Promise.all([
      account.rateMovie(films[0], 7),
      account.rateMovie(films[1], 8.5),
    ]);
    expect([first.isSuccess, second.isSuccess]).toEqual([true, true]);
    expect((await account.rateMovie(films[0], 7.5)).isSuccess).toBe(true);
    expect(requests(/guest_session\/new$/)).toHaveLength(1);
    const guestSessionId = await localDataSource.getGuestSessionId();
    // Three ratings were sent (7, 8.5 and 7.5) and each must carry the stored id, which shows that
    // the session kept is the one used.
    expect(requests(/\/rating$/).map((r) => r.query.guest_session_id)).toEqual([
      guestSessionId,
      guestSessionId,
      guestSessionId,
    ]);
    // The second rating of the same film replaces the first: 7 has become 7.5.
    expect(valueOf(await account.getMovieAccountStates(films[0]))).toMatchObject({
      watchlist: null,
      rating: 7.5,
    });
    expect((await account.deleteMovieRating(films[0])).isSuccess).toBe(true);
    expect(valueOf(await account.getMovieAccountStates(films[0])).rating).toBeNull();
  });

  it('lends a guest no account session left stored: it is signed out first, also for the next start', async () => {
    const signInChoice = new SignInChoice();
    const { account, authentication, signIn, requests, localDataSource } = device(
      catalogue.url,
      boxStore,
      signInChoice,
    );
    await signIn();
    const sessionId = await localDataSource.getSessionId();
    // Deliberately not awaited: the three calls below start while the sign-out is under way, and
    // must wait for it instead of picking up the session that is still stored.
    signInChoice.continueAsGuest(() => authentication.logoutUser());
    const [accountId, watchlist, states] = await Promise.all([
      account.getAccountId(),
      account.getWatchlistMovies(1),
      account.getMovieAccountStates(films[0]),
    ]);
    expect([errorOf(accountId), errorOf(watchlist)]).toEqual([
      AppErrorType.accountRequired,
      AppErrorType.accountRequired,
    ]);
    expect(valueOf(states)).toMatchObject({ watchlist: null, rating: null });
    expect(valueOf(await account.rateMovie(films[0], 6))).toBeUndefined();
    // Cuts off the sign-in requests. What remains must begin with the sign-out; the states call
    // adds nothing, as no guest session existed yet when it ran.
    const afterChoice = requests().slice(requests().findIndex((r) => r.method === 'DELETE'));
    expect(afterChoice.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /3/authentication/session',
      'GET /3/authentication/guest_session/new',
      `POST /3/movie/${films[0]}/rating`,
    ]);
    expect(afterChoice.some((r) => r.query.session_id === sessionId)).toBe(false);
    await closeBoxes(boxStore, 'authenticationBox');
    boxStore = directory.openStore();
    // A new device has a new `SignInChoice`, so `accountRequired` here comes from the store
    // holding no session, not from a remembered choice.
    const restarted = device();
    expect(errorOf(await restarted.account.getAccountId())).toBe(AppErrorType.accountRequired);
    signInChoice.signedInWithAccount();
  });

  it('makes the guest session again when the service refuses it', async () => {
    const { account, requests, origin, localDataSource } = device();
    valueOf(await account.rateMovie(films[0], 6));
    const first = await localDataSource.getGuestSessionId();
    catalogue.endSessions(origin);
    // Its rating went with it; reading says so, and forgets the dead session.
    expect(valueOf(await account.getMovieAccountStates(films[0])).rating).toBeNull();
    expect(await localDataSource.getGuestSessionId()).toBeNull();
    // The dead id was forgotten by the read above, so this rating starts from an empty store and
    // makes the second session.
    valueOf(await account.rateMovie(films[1], 4));
    catalogue.endSessions(origin);
    // Refused while rating: a new one, and the rating goes through.
    valueOf(await account.rateMovie(films[1], 5));
    const third = await localDataSource.getGuestSessionId();
    // One session for the first rating, one after the read forgot it, and one after the refusal
    // during a rating: three in all.
    expect(requests(/guest_session\/new$/)).toHaveLength(3);
    expect(new Set([first, third]).size).toBe(2);
    expect(valueOf(await account.getMovieAccountStates(films[1])).rating).toBe(5);
  });

  // The calls are functions because Jest builds this table before the `beforeAll` hooks run, when
  // `films` is still unset.
  it.each<[string, (r: AccountRepositoryImpl) => Promise<Result<unknown>>]>([
    ['getAccountId', (r) => r.getAccountId()],
    ['updateWatchlist', (r) => r.updateWatchlist(films[0], true)],
    ['getWatchlistMovies', (r) => r.getWatchlistMovies(1)],
    ['getRatedMovies', (r) => r.getRatedMovies(1)],
  ])('fails %s with accountRequired, asking nothing', async (_, call) => {
    const { account, requests } = device();
    expect(errorOf(await call(account))).toBe(AppErrorType.accountRequired);
    expect(requests()).toEqual([]);
  });

  it('sends no rating when the guest session cannot be kept, and says so', async () => {
    await closeBoxes(boxStore, 'authenticationBox');
    const fileSystem = new FlakyFileSystem();
    boxStore = directory.openStore(fileSystem);
    const { account, requests } = device(catalogue.url, boxStore);
    // Set after the device is built. The guest session is still requested, but saving its id
    // fails, and the save comes before the rating, so no rating may leave the device.
    fileSystem.failWrites = Number.POSITIVE_INFINITY;
    expect(errorOf(await account.rateMovie(films[0], 7))).toBe(AppErrorType.database);
    expect(requests(/\/rating$/)).toEqual([]);
  });
});

describe('AccountRepositoryImpl with an account', () => {
  it('asks the account id once per session, even for calls together, and after a restart', async () => {
    const first = device();
    await first.signIn();
    // Neither call finds a stored id, so the second has to join the request of the first. The
    // watchlist update below then reads the id from the store.
    const [id, same] = (
      await Promise.all([first.account.getAccountId(), first.account.getAccountId()])
    ).map(valueOf);
    expect(same).toBe(id);
    valueOf(await first.account.updateWatchlist(films[0], true));
    await closeBoxes(boxStore, 'authenticationBox');
    boxStore = directory.openStore();
    const restarted = device();
    expect(valueOf(await restarted.account.getAccountId())).toBe(id);
    // The restarted device has another origin, so the requests of both are added up: one before
    // the restart, none after it.
    expect([...first.requests(/\/account$/), ...restarted.requests(/\/account$/)]).toHaveLength(1);
  });

  it('asks again after a sign-out and a sign-in with another account', async () => {
    const { account, signIn, authentication } = device();
    await signIn();
    const first = valueOf(await account.getAccountId());
    await authentication.logoutUser();
    // The account id is looked up by session id, so the first account's id must not be returned
    // for the new session.
    await signIn(DEMO_ACCOUNTS[1]);
    expect(valueOf(await account.getAccountId())).not.toBe(first);
  });

  it('keeps the watchlist and ratings at the service, newest first; a rating takes a film off the watchlist', async () => {
    const { account, signIn } = device();
    await signIn();
    valueOf(await account.updateWatchlist(films[0], true));
    valueOf(await account.updateWatchlist(films[1], true));
    expect(valueOf(await account.getMovieAccountStates(films[0]))).toMatchObject({
      watchlist: true,
      rating: null,
    });
    const listed = valueOf(await account.getWatchlistMovies(1));
    // `films[0]` was added first and `films[1]` second, so newest first gives the reverse order.
    expect(listed.results.map((movie) => movie.id)).toEqual([films[1], films[0]]);
    expect([listed.page, listed.totalPages, listed.totalResults]).toEqual([1, 1, 2]);

    valueOf(await account.rateMovie(films[0], 9.5));
    expect(valueOf(await account.getMovieAccountStates(films[0]))).toMatchObject({
      watchlist: false,
      rating: 9.5,
    });
    const rated = valueOf(await account.getRatedMovies(1));
    expect(rated.results.map(({ movie, rating }) => [movie.id, rating])).toEqual([[films[0], 9.5]]);
    valueOf(await account.updateWatchlist(films[1], false));
    valueOf(await account.deleteMovieRating(films[0]));
    expect(valueOf(await account.getWatchlistMovies(1)).results).toEqual([]);
    expect(valueOf(await account.getRatedMovies(1)).results).toEqual([]);
  });

  it('reports an ended session as sessionEnded for every call, and keeps it stored', async () => {
    const { account, signIn, origin, localDataSource } = device();
    await signIn();
    const sessionId = await localDataSource.getSessionId();
    // This call does not ask for the account id, so none is stored when the session ends. The
    // watchlist and rated lists below are therefore refused while asking for that id, before their
    // own request.
    valueOf(await account.getMovieAccountStates(films[0]));
    catalogue.endSessions(origin);
    for (const call of [
      () => account.getMovieAccountStates(films[0]),
      () => account.updateWatchlist(films[0], true),
      () => account.rateMovie(films[0], 5),
      () => account.deleteMovieRating(films[0]),
      () => account.getWatchlistMovies(1),
      () => account.getRatedMovies(1),
    ]) {
      expect(errorOf(await call())).toBe(AppErrorType.sessionEnded);
    }
    // Unlike a dead guest session, an ended account session is not deleted: signing in again or
    // out replaces it.
    expect(await localDataSource.getSessionId()).toBe(sessionId);
  });

  it('reports the account id asked of an ended session as sessionEnded', async () => {
    const { account, signIn, origin } = device();
    await signIn();
    // Seen from this origin once, so the catalogue can end it.
    valueOf(await account.getMovieAccountStates(films[0]));
    catalogue.endSessions(origin);
    expect(errorOf(await account.getAccountId())).toBe(AppErrorType.sessionEnded);
  });

  // The repository does not check the range itself: 10.5 is sent and the service's refusal comes
  // back as `api`, distinct from an ended session.
  it.each([
    ['a rating the service refuses', (r: AccountRepositoryImpl) => r.rateMovie(films[0], 10.5)],
    ['an unknown film', (r: AccountRepositoryImpl) => r.updateWatchlist(1, true)],
  ])('reports %s as api', async (_, call) => {
    const { account, signIn } = device();
    await signIn();
    expect(errorOf(await call(account))).toBe(AppErrorType.api);
  });

  it('reports an unreachable service as network', async () => {
    const signedIn = device();
    await signedIn.signIn();
    // Shares the store with the signed-in device, so it finds that session and takes the account
    // path, but its requests go to a port where nothing listens.
    const { account } = device(await closedPortUrl());
    for (const call of [
      () => account.getMovieAccountStates(films[0]),
      () => account.rateMovie(films[0], 5),
      () => account.getWatchlistMovies(1),
    ]) {
      expect(errorOf(await call())).toBe(AppErrorType.network);
    }
  });

  it('logs no session id', async () => {
    const { account, signIn, localDataSource } = device();
    await signIn();
    valueOf(await account.rateMovie(films[0], 5));
    const sessionId = (await localDataSource.getSessionId())!;
    // The spy is set before each test, so the sign-in's output is searched along with the
    // rating's.
    const logged = JSON.stringify(logSpy.mock.calls);
    expect(logged).not.toContain(sessionId);
  });
});
