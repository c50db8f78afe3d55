/*
 * Runs the account data source through the real `ApiClient` and `FetchHttpClient` against local
 * servers. The first suite talks to a demo catalogue that keeps sessions, watchlists and ratings,
 * and compares both the results and the requests it recorded. Its tests share one catalogue and
 * account, and those that need a user session sign in for a new one. The second suite scripts
 * single replies, to check which answers count as failures and that the errors reveal neither the
 * session id nor the API key.
 */
import { DEMO_API_KEY } from '@/common/demo_defaults';
import {
  DEMO_ACCOUNTS,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { ApiClient } from '../core/api_client';
import { ConnectionException } from '../core/connection_exception';
import { DataException } from '../core/data_exception';
import { FetchHttpClient } from '../core/http_client';
import { HttpStatusException } from '../core/http_status_exception';
import { MovieModel } from '../models/movie_model';
import { RatedMovieModel } from '../models/rated_movie_model';
import {
  apiClientFor,
  type ScriptedServer,
  startScriptedServer,
  TEST_API_KEY,
} from '../test_support/scripted_server';
import { AccountRemoteDataSourceImpl } from './account_remote_data_source';
import { AuthenticationRemoteDataSourceImpl } from './authentication_remote_data_source';

// Every GET of `ApiClient` waits 500 ms first. The longest sequence below has six of them after
// signing in, 3 s of waiting alone, which comes too near Jest's default of 5 s.
jest.setTimeout(30_000);

/**
 * Sent with the requests and later given to `endSessions`; the two must match, or no session would
 * be ended.
 */
const ORIGIN = 'http://account.localhost:5000';

/** An `ApiClient` whose requests carry an Origin, so the catalogue can end their sessions. */
function clientFrom(url: string): ApiClient {
  // `undefined` keeps the default limits. `init` is spread first so that method, body and abort
  // signal survive, and its headers are spread again so that Origin joins them instead of
  // replacing them.
  const http = new FetchHttpClient(undefined, (address, init) =>
    fetch(address, { ...init, headers: { ...(init?.headers as object), Origin: ORIGIN } }),
  );
  // The root has to end in a slash, because `getPath` appends the path without adding one.
  return new ApiClient(http, {
    baseUrl: `${url}/3/`,
    apiKey: DEMO_API_KEY,
    imageBase: `${url}/t/p/w500`,
  });
}

describe('AccountRemoteDataSourceImpl against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let source: AccountRemoteDataSourceImpl;
  let signIn: () => Promise<string>;
  let films: MovieModel[];

  beforeAll(async () => {
    // Port 0 takes whichever port is free, so the address is known only from `catalogue.url`.
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    const client = clientFrom(catalogue.url);
    source = new AccountRemoteDataSourceImpl({ client });
    const auth = new AuthenticationRemoteDataSourceImpl({ client });
    const [account] = DEMO_ACCOUNTS;
    // Three steps that depend on each other: a request token, the same token validated with the
    // account's login, and a session made from the validated token.
    signIn = async () => {
      const { requestToken } = await auth.getRequestToken();
      const validated = await auth.validateWithLogin({ ...account, request_token: requestToken });
      return (await auth.createSession(validated.toJson()))!;
    };
    const list = (await client.get('movie/popular', { params: { page: '1' } })) as {
      results: unknown[];
    };
    // Entries without a poster path or title are dropped, so an index into `films` need not be the
    // index on the page.
    films = list.results
      .map((json) => MovieModel.fromJson(json))
      .filter((m) => m.posterPath && m.title);
  });
  afterAll(() => catalogue.close());

  // Takes a count noted earlier, so that a test looks at its own requests and not at those of
  // signing in or of tests before it.
  const requestsAfter = (count: number) => catalogue.requests.slice(count);

  it('asks the account, keeps a film on the watchlist, rates it and lists both, the session only in the query', async () => {
    const sessionId = await signIn();
    const before = catalogue.requests.length;
    const account = await source.getAccount(sessionId);
    expect(account).toMatchObject({ id: expect.any(Number), username: DEMO_ACCOUNTS[0].username });

    const [first, second] = films;
    await source.updateWatchlist(account.id, sessionId, first.id, true);
    await source.updateWatchlist(account.id, sessionId, second.id, true);
    // Repeated on purpose: adding a film twice must leave it on the list once, as the watchlist
    // below shows.
    await source.updateWatchlist(account.id, sessionId, second.id, true);
    const states = await source.getAccountStates(second.id, { sessionId });
    expect([states.id, states.watchlist, states.rating]).toEqual([second.id, true, null]);

    await source.rateMovie(first.id, 8.5, { sessionId });
    // A second rating replaces the first, so the list of rated films later holds one entry, with 9
    // and not 8.5.
    await source.rateMovie(first.id, 9, { sessionId });
    // `first` was put on the watchlist above; rating it took it off again. That is why the
    // watchlist below holds `second` alone.
    expect(await source.getAccountStates(first.id, { sessionId })).toMatchObject({
      watchlist: false,
      rating: 9,
    });

    const watchlist = await source.getWatchlistMovies(account.id, sessionId, 1);
    expect(watchlist.results.map((movie) => movie.id)).toEqual([second.id]);
    expect(watchlist.results[0]).toBeInstanceOf(MovieModel);
    const rated = await source.getRatedMovies(account.id, sessionId, 1);
    // The matcher stands in the movie's place, so the comparison covers the rating and the number
    // of entries; the next line identifies the film.
    expect(rated.results).toEqual([new RatedMovieModel(expect.any(MovieModel), 9)]);
    expect(rated.results[0].movie.id).toBe(first.id);

    await source.deleteRating(first.id, { sessionId });
    expect((await source.getRatedMovies(account.id, sessionId, 1)).results).toEqual([]);

    const seen = requestsAfter(before);
    // The calls were awaited one after another, so the order is fixed. The indices 1, 5, 8 and 10
    // used below count from 0 in this list.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /3/account',
      `POST /3/account/${account.id}/watchlist`,
      `POST /3/account/${account.id}/watchlist`,
      `POST /3/account/${account.id}/watchlist`,
      `GET /3/movie/${second.id}/account_states`,
      `POST /3/movie/${first.id}/rating`,
      `POST /3/movie/${first.id}/rating`,
      `GET /3/movie/${first.id}/account_states`,
      `GET /3/account/${account.id}/watchlist/movies`,
      `GET /3/account/${account.id}/rated/movies`,
      `DELETE /3/movie/${first.id}/rating`,
      `GET /3/account/${account.id}/rated/movies`,
    ]);
    // The session id belongs in the query string alone; a copy in a body or header fails here.
    for (const request of seen) {
      expect(request.query.session_id).toBe(sessionId);
      expect(request.body).not.toContain(sessionId);
      expect(JSON.stringify(request.headers)).not.toContain(sessionId);
    }
    expect(JSON.parse(seen[1].body)).toEqual({
      media_type: 'movie',
      media_id: first.id,
      watchlist: true,
    });
    expect(JSON.parse(seen[5].body)).toEqual({ value: 8.5 });
    // `ApiClient.write` leaves the body out altogether when none is given, rather than sending an
    // empty JSON object.
    expect(seen[10].body).toBe('');
    expect(seen[8].query).toMatchObject({ page: '1', sort_by: 'created_at.desc' });
  });

  it('pages a watchlist of 25 newest first', async () => {
    const sessionId = await signIn();
    const { id } = await source.getAccount(sessionId);
    // 12 films from the first page and 13 from the second make the 25.
    const added = films.slice(0, 12);
    const more = (
      (await clientFrom(catalogue.url).get('movie/popular', { params: { page: '2' } })) as {
        results: unknown[];
      }
    ).results
      .map((json) => MovieModel.fromJson(json))
      .filter((m) => m.posterPath && m.title)
      .slice(0, 13);
    // Added one at a time: the expected order is the reverse of the adding order, which parallel
    // requests would leave to chance.
    for (const movie of [...added, ...more]) {
      await source.updateWatchlist(id, sessionId, movie.id, true);
    }
    const expected = [...added, ...more].map((movie) => movie.id).reverse();
    const [first, second] = await Promise.all([
      source.getWatchlistMovies(id, sessionId, 1),
      source.getWatchlistMovies(id, sessionId, 2),
    ]);
    expect([first.page, first.totalPages, first.totalResults]).toEqual([1, 2, 25]);
    // Joining the two pages catches a film that is repeated or lost where they meet, as well as a
    // wrong order.
    expect([...first.results, ...second.results].map((movie) => movie.id)).toEqual(expected);
    expect(second.page).toBe(2);
  });

  it('rates as a guest with the guest session in the query only', async () => {
    const guestSessionId = await source.createGuestSession();
    expect(guestSessionId).toMatch(/^[0-9a-f]{32}$/);
    const [film] = films;
    // Counted after the guest session was created, since that request could not yet carry the id
    // the loop looks for.
    const before = catalogue.requests.length;
    await source.rateMovie(film.id, 6.5, { guestSessionId });
    expect(await source.getAccountStates(film.id, { guestSessionId })).toMatchObject({
      rating: 6.5,
    });
    await source.deleteRating(film.id, { guestSessionId });
    for (const request of requestsAfter(before)) {
      expect(request.query).toMatchObject({ guest_session_id: guestSessionId });
      expect(request.query.session_id).toBeUndefined();
      expect(request.body).not.toContain(guestSessionId);
    }
  });

  it('fails an ended session with status 401 and the service code 3, and a refused rating with 18', async () => {
    const sessionId = await signIn();
    const { id } = await source.getAccount(sessionId);
    // 7.2 is refused, where 6.5, 8.5 and 9 are accepted in the tests above. This runs while the
    // session is still valid, so the 400 concerns the value.
    await expect(source.rateMovie(films[0].id, 7.2, { sessionId })).rejects.toMatchObject({
      statusCode: 400,
      serviceStatusCode: 18,
    });
    // Has to follow `getAccount`, whose id the calls below need. A count of zero would mean the
    // Origin did not match and the session was still alive.
    expect(catalogue.endSessions(ORIGIN)).toBeGreaterThan(0);
    // Functions rather than promises, so that a request starts when the loop reaches it and no
    // rejection is left without a handler meanwhile.
    for (const call of [
      () => source.getAccount(sessionId),
      () => source.getAccountStates(films[0].id, { sessionId }),
      () => source.updateWatchlist(id, sessionId, films[0].id, true),
      () => source.rateMovie(films[0].id, 5, { sessionId }),
      () => source.deleteRating(films[0].id, { sessionId }),
      () => source.getWatchlistMovies(id, sessionId, 1),
      () => source.getRatedMovies(id, sessionId, 1),
    ]) {
      // Turns the rejection into a value. A call that wrongly succeeded would yield its result
      // instead, and fail the class check below.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusException);
      expect(error).toMatchObject({ statusCode: 401, serviceStatusCode: 3 });
    }
  });
});

describe('AccountRemoteDataSourceImpl failures', () => {
  let server: ScriptedServer;
  let source: AccountRemoteDataSourceImpl;
  const SESSION_ID = 'f00dfeedf00dfeedf00dfeedf00dfeedf00dfeed';

  beforeAll(async () => {
    server = await startScriptedServer();
    source = new AccountRemoteDataSourceImpl({ client: apiClientFor(server.url) });
  });
  afterAll(() => server.close());

  // Strings go out untouched, which is how the tests send HTML and broken JSON; other values are
  // serialised. The handler stays in place until the next `reply`, so one setting can answer
  // several calls.
  const reply = (status: number, body: unknown) =>
    server.reply((response) =>
      response
        .writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' })
        .end(typeof body === 'string' ? body : JSON.stringify(body)),
    );

  // `ApiClient.write` accepts 200 and 201, so these replies get past it and the data source has to
  // judge the body. The last case shows that `success: true` is not enough without a status code.
  it.each<[string, number, unknown]>([
    ['a 200 with "Entry not found" (21)', 200, { success: false, status_code: 21 }],
    ['a 200 with "Nothing to update" (40)', 200, { status_code: 40 }],
    ['a 201 without a status code', 201, { success: true }],
  ])('fails a write answered with %s: it was not kept', async (_, status, body) => {
    reply(status, body);
    await expect(source.rateMovie(5, 8, { sessionId: SESSION_ID })).rejects.toBeInstanceOf(
      DataException,
    );
  });

  // A null marks a reply that must be rejected. An id counts only together with `success: true`,
  // and an empty one does not count.
  it.each([
    [{ success: true, guest_session_id: 'g' }, 'g'],
    [{ success: false, guest_session_id: 'g' }, null],
    [{ success: true }, null],
    [{ success: true, guest_session_id: '' }, null],
  ])('reads the guest session reply %p', async (body, expected) => {
    reply(200, body);
    const outcome = source.createGuestSession();
    if (expected) await expect(outcome).resolves.toBe(expected);
    else await expect(outcome).rejects.toBeInstanceOf(DataException);
  });

  // Held as functions because the table is built before `beforeAll` has started the server.
  // Several bodies contain the session id, so an error that quotes the reply would give it away.
  const failures: [string, () => void][] = [
    ['a refused session', () => reply(401, { success: false, status_code: 3 })],
    ['an error page', () => reply(503, `<h1>down</h1>${SESSION_ID}`)],
    ['a reply that is not JSON', () => reply(200, `{"echo":"${SESSION_ID}"`)],
    ['a reply of the wrong shape', () => reply(200, { id: SESSION_ID })],
    ['a dropped connection', () => server.reply((response) => response.socket?.destroy())],
  ];
  it.each(failures)(
    "an account request's failure from %s holds no session id, nor the key",
    async (_, arrange) => {
      arrange();
      // Covers two reads and a write, as these take different routes through `ApiClient` and each
      // puts the session id into its address.
      for (const call of [
        () => source.getAccount(SESSION_ID),
        () => source.updateWatchlist(1, SESSION_ID, 5, true),
        () => source.getWatchlistMovies(1, SESSION_ID, 2),
      ]) {
        const error = (await call().catch((e: unknown) => e)) as Error;
        expect(error).toBeInstanceOf(Error);
        // Gathers the places where text could hide. `JSON.stringify` passes over an error's
        // message and stack but shows added fields such as a status code, so both views are
        // needed.
        const told = [
          String(error),
          error.message,
          error.stack ?? '',
          JSON.stringify(error),
          JSON.stringify(Object.entries(error)),
        ].join('\n');
        expect(told).not.toContain(SESSION_ID);
        // The parameter's name is searched for as well, which catches a quoted address even if the
        // id in it was cut short or altered.
        expect(told).not.toContain('session_id');
        expect(told).not.toContain(server.url);
        expect(told).not.toContain(TEST_API_KEY);
      }
    },
  );

  it('fails a socket failure as ConnectionException', async () => {
    // Destroying the socket before a status line is written makes `fetch` reject, which
    // `FetchHttpClient` turns into this exception; the data source must let it through unchanged.
    server.reply((response) => response.socket?.destroy());
    await expect(source.deleteRating(5, { sessionId: SESSION_ID })).rejects.toBeInstanceOf(
      ConnectionException,
    );
  });
});
