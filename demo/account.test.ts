/*
 * Checks accounts, watchlists, ratings, guest sessions and their refusals, mostly through real
 * HTTP requests to one demo server shared by the whole run. The helpers at the top sign in, send a
 * request and give back its status and parsed body, which the tests compare with the expected
 * replies. Because the server and its memory are shared, tests keep apart by opening new sessions
 * and by using a different origin wherever they set switches or end sessions. The group on bounds
 * and expiry skips HTTP and drives the desk directly, with small limits and a clock it can move.
 */
import { DEMO_API_KEY } from '../src/common/demo_defaults';
import { AccountDesk, GUEST_SESSION_LIFETIME_MS } from './account';
import { AuthDesk } from './auth';
import { buildCatalogue } from './catalogue';
import { CONTROL_TOKEN_HEADER } from './control_guard';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { REDACTED } from './redaction';
import { type DemoCatalogue, startDemoCatalogue } from './server';
import { listItem } from './wire';

/**
 * Expected films come from this catalogue while the replies come from the server, so both must
 * describe the same films under the same ids.
 */
const catalogue = buildCatalogue();
/**
 * The list tests need at least 25 films to be left after this filter, since they add 25 and count
 * on 22 staying on the watchlist.
 */
const films = catalogue.popular.filter((film) => !film.invalid);
const [film, other] = films;
/**
 * Compared with toEqual, so a refusal carrying an extra field or another message fails the test,
 * even when its status is 401.
 */
const DENIED = {
  success: false,
  status_code: 3,
  status_message: 'Authentication failed: You do not have permissions to access the service.',
};

let server: DemoCatalogue;
// Port 0 lets the system pick a free port, so the address has to be read from server.url after the
// start.
beforeAll(async () => {
  server = await startDemoCatalogue({ port: 0 });
});
afterAll(() => server.close());

interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

/**
 * Sends one request the way a client would: the API key and the other parameters go in the query,
 * the body as JSON. The query is spread after the key, so a test could replace the key. The reply
 * is parsed as JSON whatever its status, so refusals come back as values to compare and do not
 * throw.
 */
async function call(
  method: string,
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
  origin?: string,
): Promise<Reply> {
  const params = new URLSearchParams({ api_key: DEMO_API_KEY, ...query });
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=utf-8' };
  if (origin) headers.Origin = origin;
  const response = await fetch(`${server.url}/3/${path}?${params}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Goes through the three steps in the order they depend on each other: get a request token, have
 * the login approve it, exchange it for a session. The token reply is sent back whole in the last
 * step because it already holds the request_token field. Each call opens a new session, also for
 * the same account.
 */
async function signIn(account = DEMO_ACCOUNTS[0]): Promise<string> {
  const { body: token } = await call('GET', 'authentication/token/new');
  const login = { ...account, request_token: token.request_token };
  await call('POST', 'authentication/token/validate_with_login', {}, login);
  const { body } = await call('POST', 'authentication/session/new', {}, token);
  return body.session_id as string;
}

/**
 * The desk stores the origin given here with the guest session when it is made. An account session
 * differs: it gets its origin from the first accepted account request that carries one.
 */
async function guestSession(origin?: string): Promise<string> {
  const { body } = await call('GET', 'authentication/guest_session/new', {}, undefined, origin);
  return body.guest_session_id as string;
}

/**
 * Asks the service for the id, so tests need not know how ids are given out. The request carries
 * no origin, so it leaves the session free to be tied to one by a later call.
 */
async function accountId(sessionId: string): Promise<number> {
  return (await call('GET', 'account', { session_id: sessionId })).body.id as number;
}

const watchlist = (id: number, on: boolean) => ({
  media_type: 'movie',
  media_id: id,
  watchlist: on,
});

/**
 * Keeps the HTTP status apart from the service's own code in the body: statusOf(201, 12, ...)
 * expects HTTP 201 and status_code 12.
 */
const statusOf = (status: number, code: number, message: string) => ({
  status,
  body: { success: true, status_code: code, status_message: message },
});
const CREATED = statusOf(201, 1, 'Success.');
/**
 * A repeated write has the same HTTP status as a first one, 201, so only the code in the body, 12
 * against 1, tells them apart.
 */
const UPDATED = statusOf(201, 12, 'The item/record was updated successfully.');
const DELETED = statusOf(200, 13, 'The item/record was deleted successfully.');

describe('the account behind a session', () => {
  it('answers GET account with the account of the session, the same id for each session', async () => {
    // Two sessions of one account and one of another, so that the id can be shown to follow the
    // account and not the session.
    const [first, second, another] = await Promise.all([
      signIn(),
      signIn(),
      signIn(DEMO_ACCOUNTS[1]),
    ]);
    const reply = await call('GET', 'account', { session_id: first });
    expect(reply).toEqual({
      status: 200,
      body: {
        avatar: {
          gravatar: { hash: expect.stringMatching(/^[0-9a-f]{32}$/) },
          tmdb: { avatar_path: null },
        },
        id: expect.any(Number),
        iso_639_1: 'en',
        iso_3166_1: 'US',
        name: '',
        include_adult: false,
        username: DEMO_ACCOUNTS[0].username,
      },
    });
    expect(await accountId(second)).toBe(reply.body.id);
    expect(await accountId(another)).not.toBe(reply.body.id);
  });

  it('refuses every account request from an unknown, ended or missing session with status code 3', async () => {
    const ended = await signIn();
    // The id must be read before the session ends, because GET account is itself refused
    // afterwards.
    const id = await accountId(ended);
    await call('DELETE', 'authentication/session', {}, { session_id: ended });
    // The film exists and the bodies are valid, so the session is the only thing left to refuse.
    // The desk settles who is calling before it looks at the film or the body.
    const requests: [string, string, unknown?][] = [
      ['GET', 'account'],
      ['GET', `movie/${film.id}/account_states`],
      ['POST', `movie/${film.id}/rating`, { value: 8 }],
      ['DELETE', `movie/${film.id}/rating`],
      ['POST', `account/${id}/watchlist`, watchlist(film.id, true)],
      ['GET', `account/${id}/watchlist/movies`],
      ['GET', `account/${id}/rated/movies`],
    ];
    // Three ways to have no session: one that was deleted, one that was never issued, and no
    // parameter at all. With seven requests each, that makes 21 refusals.
    const sessions: Record<string, string>[] = [
      { session_id: ended },
      { session_id: 'f'.repeat(40) },
      {},
    ];
    for (const session of sessions) {
      for (const [method, path, body] of requests) {
        await expect(call(method, path, session, body)).resolves.toEqual({
          status: 401,
          body: DENIED,
        });
      }
    }
  });

  it("refuses a session another account's lists", async () => {
    const [mine, theirs] = await Promise.all([signIn(), signIn(DEMO_ACCOUNTS[1])]);
    // This id belongs to the second account while the requests below carry a session of the first.
    // The session is valid, so the refusal comes from comparing the id in the path with the
    // caller's own.
    const id = await accountId(theirs);
    await expect(
      call('POST', `account/${id}/watchlist`, { session_id: mine }, watchlist(film.id, true)),
    ).resolves.toEqual({ status: 401, body: DENIED });
    await expect(
      call('GET', `account/${id}/watchlist/movies`, { session_id: mine }),
    ).resolves.toEqual({ status: 401, body: DENIED });
  });

  it('answers an unknown film with 404, status code 34', async () => {
    const session = { session_id: await signIn() };
    const id = await accountId(session.session_id);
    const notFound = {
      status: 404,
      body: {
        success: false,
        status_code: 34,
        status_message: 'The resource you requested could not be found.',
      },
    };
    // Relies on the catalogue having no film with id 1.
    await expect(call('GET', 'movie/1/account_states', session)).resolves.toEqual(notFound);
    await expect(call('POST', 'movie/1/rating', session, { value: 5 })).resolves.toEqual(notFound);
    // The watchlist route checks the shape of the body before it looks up the film, so the body
    // has to be well formed to reach the 404.
    await expect(
      call('POST', `account/${id}/watchlist`, session, watchlist(1, true)),
    ).resolves.toEqual(notFound);
  });
});

describe('watchlist and ratings of a session', () => {
  it('adds, adds again and removes a watchlist film with the service replies, seen in the states', async () => {
    const session = { session_id: await signIn() };
    const id = await accountId(session.session_id);
    const states = async () => (await call('GET', `movie/${film.id}/account_states`, session)).body;
    // Nothing has been written in this session yet, and reading does not create lists; a session
    // without lists reads as false throughout.
    expect(await states()).toEqual({
      id: film.id,
      favorite: false,
      rated: false,
      watchlist: false,
    });

    const path = `account/${id}/watchlist`;
    await expect(call('POST', path, session, watchlist(film.id, true))).resolves.toEqual(CREATED);
    // Adding a film that is already there changes nothing, not even its place in the order, and is
    // answered as an update.
    await expect(call('POST', path, session, watchlist(film.id, true))).resolves.toEqual(UPDATED);
    expect(await states()).toMatchObject({ watchlist: true });
    await expect(call('POST', path, session, watchlist(film.id, false))).resolves.toEqual(DELETED);
    expect(await states()).toMatchObject({ watchlist: false });
  });

  // A wrong media type, a missing watchlist field and one that is not a boolean. The film id is
  // real in each case, so the refusal is about the shape of the body and not an unknown film.
  it.each([
    [{ media_type: 'tv', media_id: film.id, watchlist: true }],
    [{ media_type: 'movie', media_id: film.id }],
    [{ media_type: 'movie', media_id: film.id, watchlist: 'yes' }],
  ])('refuses the watchlist body %j with status code 18', async (body) => {
    const session = { session_id: await signIn() };
    const reply = await call(
      'POST',
      `account/${await accountId(session.session_id)}/watchlist`,
      session,
      body,
    );
    expect(reply).toEqual({
      status: 400,
      body: { success: false, status_code: 18, status_message: 'Validation failed.' },
    });
  });

  it('rates, rates again and deletes the rating; rating takes the film off the watchlist', async () => {
    const session = { session_id: await signIn() };
    const id = await accountId(session.session_id);
    // Put on the watchlist first, so that the false expected after rating shows a removal and not
    // just a film that was never there.
    await call('POST', `account/${id}/watchlist`, session, watchlist(film.id, true));
    const path = `movie/${film.id}/rating`;

    await expect(call('POST', path, session, { value: 7.5 })).resolves.toEqual(CREATED);
    const states = () => call('GET', `movie/${film.id}/account_states`, session);
    expect((await states()).body).toEqual({
      id: film.id,
      favorite: false,
      rated: { value: 7.5 },
      watchlist: false,
    });
    await expect(call('POST', path, session, { value: 10 })).resolves.toEqual(UPDATED);
    expect((await states()).body).toMatchObject({ rated: { value: 10 } });
    await expect(call('DELETE', path, session)).resolves.toEqual(DELETED);
    // Deleting the rating does not put the film back on the watchlist.
    expect((await states()).body).toMatchObject({ rated: false, watchlist: false });
  });

  // The cases also pin the order of the checks: type, upper bound, lower bound, half steps. So
  // 10.1 is reported as too high although it is no half step either, while 0.4 passes both bounds
  // and fails because 0.4 * 2 is 0.8, not a whole number. Zero itself is too low. With undefined,
  // JSON.stringify drops the field and the body sent is an empty object.
  it.each([
    [0, 'Value too low: Value must be greater than 0.0.'],
    [-1, 'Value too low: Value must be greater than 0.0.'],
    [10.5, 'Value too high: Value must be less than, or equal to 10.0.'],
    [10.1, 'Value too high: Value must be less than, or equal to 10.0.'],
    [7.2, 'Value invalid: Values must be a multiple of 0.50.'],
    [0.4, 'Value invalid: Values must be a multiple of 0.50.'],
    ['8', 'Validation failed.'],
    [undefined, 'Validation failed.'],
  ])(
    'refuses the rating %p: 400, status code 18, "%s", and keeps nothing',
    async (value, message) => {
      const session = { session_id: await signIn() };
      const reply = await call('POST', `movie/${film.id}/rating`, session, { value });
      expect(reply).toEqual({
        status: 400,
        body: { success: false, status_code: 18, status_message: message },
      });
      expect((await call('GET', `movie/${film.id}/account_states`, session)).body).toMatchObject({
        rated: false,
      });
    },
  );

  // The smallest and largest ratings allowed, with a whole and a half step between them: 0.5 * 2
  // is 1 and 9.5 * 2 is 19, both whole. A fresh session each time makes the reply a first rating
  // and not an update.
  it.each([0.5, 5, 9.5, 10])('takes the rating %p', async (value) => {
    const session = { session_id: await signIn() };
    await expect(call('POST', `movie/${film.id}/rating`, session, { value })).resolves.toEqual(
      CREATED,
    );
  });

  it('keeps each session apart, even two of one account', async () => {
    // Both sign in with the same account, so a rating that showed up in the second would mean
    // lists were kept by account.
    const [first, second] = [{ session_id: await signIn() }, { session_id: await signIn() }];
    await call('POST', `movie/${film.id}/rating`, first, { value: 6 });
    const seen = await call('GET', `movie/${film.id}/account_states`, second);
    expect(seen.body).toMatchObject({ rated: false });
  });
});

describe('the account lists', () => {
  // An object filled in by beforeAll, since signing in needs the running server and the tests are
  // defined before it starts. The tests read it only when they run.
  const session = { session_id: '' };
  let id: number;
  // With three of the 25 taken off by rating, 22 remain: one full page of 20 and a second page of
  // 2.
  const added = films.slice(0, 25);

  beforeAll(async () => {
    session.session_id = await signIn();
    id = await accountId(session.session_id);
    // One write at a time, because the lists are sorted by the order in which the desk handled the
    // writes; sending them in parallel would leave that order to chance.
    for (const [index, each] of added.entries()) {
      await call('POST', `account/${id}/watchlist`, session, watchlist(each.id, true));
      // The first three films get the ratings 1, 2 and 3, which takes them off the watchlist
      // again.
      if (index < 3) await call('POST', `movie/${each.id}/rating`, session, { value: index + 1 });
    }
  });

  const ids = (reply: Reply) => (reply.body.results as { id: number }[]).map((item) => item.id);

  it('pages the watchlist by 20, newest first when asked, oldest first by default', async () => {
    const list = `account/${id}/watchlist/movies`;
    const newest = { ...session, sort_by: 'created_at.desc' };
    const [first, second, oldest] = await Promise.all([
      call('GET', list, newest),
      call('GET', list, { ...newest, page: '2' }),
      call('GET', list, session),
    ]);
    // The three rated films left the watchlist.
    const kept = added.slice(3).map((each) => each.id);
    expect(first.body).toMatchObject({ page: 1, total_pages: 2, total_results: 22 });
    // Newest first, the first page runs from kept[21] down to kept[2], and the second page holds
    // kept[1] and kept[0].
    expect(ids(first)).toEqual([...kept].reverse().slice(0, 20));
    expect(second.body).toMatchObject({ page: 2, total_pages: 2, total_results: 22 });
    expect(ids(second)).toEqual([...kept].reverse().slice(20));
    expect(ids(oldest)).toEqual(kept.slice(0, 20));
    // kept[21] is the film added last, so it leads the list; its whole entry is compared here, not
    // just the id.
    expect((first.body.results as object[])[0]).toEqual(listItem(catalogue.film(kept[21])!));
  });

  it('lists the rated films with their rating', async () => {
    const reply = await call('GET', `account/${id}/rated/movies`, {
      ...session,
      sort_by: 'created_at.desc',
    });
    expect(reply.body).toMatchObject({ page: 1, total_pages: 1, total_results: 3 });
    // The pairs check that each rating stays with its own film once the list has been reversed.
    expect(
      (reply.body.results as { id: number; rating: number }[]).map(({ id: filmId, rating }) => [
        filmId,
        rating,
      ]),
    ).toEqual([
      [added[2].id, 3],
      [added[1].id, 2],
      [added[0].id, 1],
    ]);
  });

  it('refuses a page outside 1 to 500 with status code 22', async () => {
    const reply = await call('GET', `account/${id}/watchlist/movies`, { ...session, page: '0' });
    expect(reply).toMatchObject({ status: 400, body: { status_code: 22 } });
  });

  it('answers an empty list with one empty page', async () => {
    // The session used above already has ratings, so an empty list needs a new one. An empty list
    // still counts as one page, with total_pages 1 and total_results 0.
    const fresh = { session_id: await signIn() };
    const reply = await call(
      'GET',
      `account/${await accountId(fresh.session_id)}/rated/movies`,
      fresh,
    );
    expect(reply.body).toEqual({ page: 1, results: [], total_pages: 1, total_results: 0 });
  });
});

describe('guest sessions', () => {
  it('makes a guest session that rates, but has no account, watchlist or lists', async () => {
    const reply = await call('GET', 'authentication/guest_session/new');
    expect(reply).toEqual({
      status: 200,
      body: {
        success: true,
        guest_session_id: expect.stringMatching(/^[0-9a-f]{32}$/),
        expires_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/),
      },
    });
    // The same kind of query object as for an account session, but under guest_session_id; the
    // desk looks at that parameter only when session_id is absent.
    const guest = { guest_session_id: reply.body.guest_session_id as string };
    await expect(call('POST', `movie/${film.id}/rating`, guest, { value: 4.5 })).resolves.toEqual(
      CREATED,
    );
    expect((await call('GET', `movie/${film.id}/account_states`, guest)).body).toEqual({
      id: film.id,
      favorite: false,
      rated: { value: 4.5 },
      watchlist: false,
    });
    // A real account's id, so the refusals below come from the caller being a guest and not from
    // an account that does not exist.
    const id = await accountId(await signIn());
    for (const [method, path, body] of [
      ['GET', 'account'],
      ['POST', `account/${id}/watchlist`, watchlist(film.id, true)],
      ['GET', `account/${id}/watchlist/movies`],
      ['GET', `account/${id}/rated/movies`],
    ] as const) {
      await expect(call(method, path, guest, body)).resolves.toEqual({ status: 401, body: DENIED });
    }
    await expect(call('DELETE', `movie/${film.id}/rating`, guest)).resolves.toEqual(DELETED);
  });

  it('refuses an unknown guest session with status code 3', async () => {
    // Has the length and characters of a real guest id but was never handed out, so it is refused
    // by lookup and not by format.
    const reply = await call(
      'POST',
      `movie/${film.id}/rating`,
      { guest_session_id: 'a'.repeat(32) },
      {
        value: 5,
      },
    );
    expect(reply).toEqual({ status: 401, body: DENIED });
  });

  it('lists the guest session ids among the secrets issued', async () => {
    const guest = await guestSession();
    // The control routes are called with the server's control token in a header, not with the API
    // key that the other requests carry.
    const issued = await fetch(`${server.url}/__demo/issued`, {
      headers: { [CONTROL_TOKEN_HEADER]: server.controlToken },
    }).then((r) => r.json());
    expect(issued).toContain(guest);
  });

  it('marks session and guest session ids in the request log, in the query', async () => {
    const [sessionId, guestId] = [await signIn(), await guestSession()];
    await call('POST', `movie/${other.id}/rating`, { session_id: sessionId }, { value: 3 });
    await call('GET', `movie/${other.id}/account_states`, { guest_session_id: guestId });
    // Takes the last two entries, so no other request may be sent between the two calls above and
    // this line.
    const logged = server.requests.slice(-2);
    expect(logged.map((request) => request.query)).toEqual([
      { api_key: REDACTED, session_id: REDACTED },
      { api_key: REDACTED, guest_session_id: REDACTED },
    ]);
    // Searches the entries as a whole, so an id left in some field other than the query would be
    // found too.
    expect(JSON.stringify(logged)).not.toContain(sessionId);
    expect(JSON.stringify(logged)).not.toContain(guestId);
  });
});

describe('ending sessions for tests', () => {
  it('ends the account and guest sessions used from one origin only', async () => {
    const [mine, theirs] = [await signIn(), await signIn()];
    const mineFrom = 'http://t1.localhost:5000';
    // This call ties the first session to its origin. signIn sends none, and a session without a
    // noted origin would not be found when sessions are ended by origin.
    await call('GET', `movie/${film.id}/account_states`, { session_id: mine }, undefined, mineFrom);
    await call(
      'GET',
      `movie/${film.id}/account_states`,
      { session_id: theirs },
      undefined,
      'http://t2.localhost:5000',
    );
    const guest = await guestSession(mineFrom);

    // The origin contains a colon and slashes, so it is encoded to travel as one query value.
    const ended = await fetch(
      `${server.url}/__demo/sessions?origin=${encodeURIComponent(mineFrom)}`,
      {
        method: 'DELETE',
        headers: { [CONTROL_TOKEN_HEADER]: server.controlToken },
      },
    ).then((r) => r.json());
    // One account session and one guest session were tied to this origin; the session used from
    // the other origin is not counted.
    expect(ended).toEqual({ success: true, ended: 2 });

    const states = (query: Record<string, string>) =>
      call('GET', `movie/${film.id}/account_states`, query);
    await expect(states({ session_id: mine })).resolves.toEqual({ status: 401, body: DENIED });
    await expect(states({ guest_session_id: guest })).resolves.toEqual({
      status: 401,
      body: DENIED,
    });
    await expect(states({ session_id: theirs })).resolves.toMatchObject({ status: 200 });
  });

  it('answers a switched 401 on an account path with status code 3, not a key failure', async () => {
    const origin = 'http://t3.localhost:5000';
    server.setSwitches([{ path: 'movie/', status: 401 }], origin);
    // The switch is lifted in finally, so it does not outlive a failed expectation on the shared
    // server.
    try {
      const reply = await call('GET', `movie/${film.id}/account_states`, {}, undefined, origin);
      expect(reply).toEqual({ status: 401, body: DENIED });
    } finally {
      server.resetSwitches(origin);
    }
  });
});

describe('AccountDesk bounds and guest expiry', () => {
  // The auth desk and the account desk both read this variable through a function, so changing it
  // moves time for both at once.
  let now: number;
  let auth: AuthDesk;
  const [account] = DEMO_ACCOUNTS;

  // The same three sign-in steps as signIn, made directly on the AuthDesk of the current test.
  function session(): string {
    const token = auth.newToken();
    const requestToken = token.ok ? (token.body as { request_token: string }).request_token : '';
    auth.validateWithLogin({ ...account, request_token: requestToken });
    const created = auth.createSession({ request_token: requestToken });
    return created.ok ? (created.body as { session_id: string }).session_id : '';
  }

  // Builds what the desk takes from a request: the path without the leading "/3/", and the body as
  // text, empty when there is none. No origin is given, so these sessions are not noted under one.
  const request = (
    method: string,
    path: string,
    query: Record<string, string>,
    body?: unknown,
  ) => ({
    method,
    path,
    query: new URLSearchParams(query),
    body: body === undefined ? '' : JSON.stringify(body),
  });

  // Each test gets a new auth desk and the same starting time, so neither sessions nor a moved
  // clock carry over.
  beforeEach(() => {
    now = Date.UTC(2025, 0, 1);
    auth = new AuthDesk(DEMO_ACCOUNTS, () => now);
  });

  it('ends the session left unused longest when one more keeps lists, so its owner is told', () => {
    // Room for the lists of two sessions only, so a third one that rates has to push one out.
    const desk = new AccountDesk(catalogue, auth, DEMO_ACCOUNTS, () => now, {
      sessions: 2,
      guestSessions: 10,
      remembered: 10,
    });
    const [first, second, third] = [session(), session(), session()];
    const rate = (id: string) =>
      desk.answer(request('POST', `movie/${film.id}/rating`, { session_id: id }, { value: 5 }));
    rate(first);
    rate(second);
    // Rating again moves the first session to the back of the line, which leaves the second as the
    // one unused longest. Without this call the first would be ended instead.
    rate(first);
    expect(rate(third)).toMatchObject({ ok: true });
    // The session itself has ended, not only its lists, so its owner gets a refusal on the next
    // request and does not see lists that have silently emptied.
    expect(auth.accountOf(second)).toBeUndefined();
    expect(rate(second)).toMatchObject({ ok: false, error: { statusCode: 3 } });
    const states = desk.answer(
      request('GET', `movie/${film.id}/account_states`, { session_id: first }),
    );
    expect(states).toMatchObject({ ok: true, body: { rated: { value: 5 } } });
  });

  it('drops a guest session not used within 24 hours, and keeps one that was', () => {
    const desk = new AccountDesk(catalogue, auth, DEMO_ACCOUNTS, () => now);
    const newGuest = () => {
      const made = desk.answer(request('GET', 'authentication/guest_session/new', {}));
      return made?.ok ? (made.body as { guest_session_id: string }).guest_session_id : '';
    };
    // Both are made at the same moment and so expire together; the only difference between them is
    // the request made below.
    const [unused, used] = [newGuest(), newGuest()];
    const states = (id: string) =>
      desk.answer(request('GET', `movie/${film.id}/account_states`, { guest_session_id: id }));
    // Asking for the states is enough to count as use, and a guest session once used is no longer
    // held to its expiry time.
    expect(states(used)).toMatchObject({ ok: true });
    // Moves exactly to the expiry time. A session is live only while its expiry lies after now, so
    // the unused one is gone at this very moment, not one step later.
    now += GUEST_SESSION_LIFETIME_MS;
    expect(states(unused)).toMatchObject({ ok: false, error: { statusCode: 3 } });
    expect(states(used)).toMatchObject({ ok: true });
  });
});

describe('switches on account writes', () => {
  it.each([
    ['a refused rating', 'POST', 400],
    ['a failed rating deletion', 'DELETE', 500],
  ])('leave %s unmade, as the service would', async (_, method, status) => {
    const origin = 'http://t4.localhost:5000';
    const session = { session_id: await signIn() };
    // Sent without the switched origin and before the switch is set, so this rating is really
    // stored and there is something to lose.
    await call('POST', `movie/${film.id}/rating`, session, { value: 6 });
    server.setSwitches([{ path: `movie/${film.id}/rating`, method, status }], origin);
    try {
      // The body asks for 9, so a write that went through in spite of the failing reply would show
      // as 9, and a deletion as false.
      const reply = await call(method, `movie/${film.id}/rating`, session, { value: 9 }, origin);
      expect(reply.status).toBe(status);
    } finally {
      server.resetSwitches(origin);
    }
    // Read without the origin and after the reset, so it shows what the desk has stored and not a
    // switched answer.
    const states = await call('GET', `movie/${film.id}/account_states`, session);
    expect(states.body).toMatchObject({ rated: { value: 6 } });
  });

  it('leaves a refused watchlist change unmade', async () => {
    const origin = 'http://t5.localhost:5000';
    const session = { session_id: await signIn() };
    // The id is needed before the switch is set, since it is part of the path the switch matches.
    const id = await accountId(session.session_id);
    server.setSwitches([{ path: `account/${id}/watchlist`, status: 503 }], origin);
    try {
      const reply = await call(
        'POST',
        `account/${id}/watchlist`,
        session,
        watchlist(film.id, true),
        origin,
      );
      expect(reply.status).toBe(503);
    } finally {
      server.resetSwitches(origin);
    }
    // The session began with an empty watchlist, so true here would mean the change was made
    // although the reply was 503.
    const states = await call('GET', `movie/${film.id}/account_states`, session);
    expect(states.body).toMatchObject({ watchlist: false });
  });
});
