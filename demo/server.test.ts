/*
 * Runs a real demo catalogue on a free port and talks to it over HTTP, as the app would. Helpers
 * add the API key or the control token, while some tests call fetch directly to leave the key out.
 * One server serves the whole run, so its log, feedback and sessions pile up from test to test.
 * The tests therefore look at the newest entry or compare with a count taken beforehand.
 */
import { request as httpRequest } from 'node:http';

import {
  DEMO_API_KEY,
  DEMO_FEEDBACK_PROJECT_ID,
  DEMO_FEEDBACK_SECRET,
} from '../src/common/demo_defaults';
import { buildCatalogue } from './catalogue';
import { CONTROL_TOKEN_HEADER } from './control_guard';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { REDACTED } from './redaction';
import { type DemoCatalogue, startDemoCatalogue } from './server';

/**
 * Compared exactly, with no space after the semicolon, unlike the type of the HTML page further
 * down.
 */
const JSON_TYPE = 'application/json;charset=utf-8';
/**
 * Built here apart from the server's own copy; ids, titles and paths agree because the catalogue
 * comes out the same on every build.
 */
const films = buildCatalogue();
/**
 * Needs a video, a poster and a cast, since later tests read all three from this film.
 */
const film = films.popular.find((f) => f.videos.length > 0 && f.posterPath && f.cast.length > 0)!;

let server: DemoCatalogue;
// Port 0 lets the system choose a free port, so the tests must take the address from `server`.
beforeAll(async () => {
  server = await startDemoCatalogue({ port: 0 });
});
afterAll(() => server.close());

/**
 * Puts the key behind whatever query the path already has. Passing another key tests the refusal.
 */
function api(path: string, init: RequestInit = {}, key = DEMO_API_KEY): Promise<Response> {
  const separator = path.includes('?') ? '&' : '?';
  return fetch(`${server.url}/3/${path}${separator}api_key=${key}`, init);
}

function send(method: string, path: string, body: unknown): Promise<Response> {
  return api(path, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the body, which a Response hands out only once, so callers must not have read it before.
 */
async function expectError(response: Response, status: number, code: number, message: string) {
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toBe(JSON_TYPE);
  expect(await response.json()).toEqual({
    success: false,
    status_code: code,
    status_message: message,
  });
}

describe('service rules', () => {
  it('listens on loopback and reports its address', () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.port).toBeGreaterThan(0);
  });

  // The unknown path is in the list because the key is checked first: with a wrong key it gives
  // 401, not 404.
  it.each(['movie/popular', `movie/${film.id}`, 'authentication/token/new', 'movie/nope'])(
    'refuses %s with a wrong key: 401, status_code 7',
    async (path) => {
      const response = await api(path, {}, 'f'.repeat(32));
      expect(response.statusText).toBe('Unauthorized');
      // Compared as text because that fixes the order of the keys too, which a comparison of
      // parsed objects would ignore.
      const text = await response.text();
      expect(text).toBe(
        '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key.","success":false}',
      );
    },
  );

  it('refuses a request without a key', async () => {
    // Not sent through api(), which would add a key.
    const response = await fetch(`${server.url}/3/movie/popular`);
    expect(response.status).toBe(401);
  });

  it.each(['movie/1', 'movie/1/credits', 'movie/1/videos', 'movie/abc', 'tv/popular'])(
    'answers the unknown %s with 404, status_code 34',
    async (path) => {
      const response = await api(path);
      expect(response.statusText).toBe('Not Found');
      await expectError(response, 404, 34, 'The resource you requested could not be found.');
    },
  );

  it('answers a preflight with the methods and headers the app and feedback tool send', async () => {
    // The key "x" is wrong on purpose. A browser sends a preflight ahead of the real request and
    // without its secret headers, so neither address may ask for credentials here.
    for (const path of ['/3/movie/popular?api_key=x', '/feedback']) {
      const response = await fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      // A method or header missing from these lists would make the browser block the real request.
      expect(response.headers.get('access-control-allow-methods')).toBe(
        'GET, POST, DELETE, OPTIONS',
      );
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'Content-Type, X-Feedback-Project, X-Feedback-Secret',
      );
    }
  });

  it('records each request with its raw target, decoded query, body and origin, the key marked', async () => {
    const before = Date.now();
    await fetch(`${server.url}/3/search/movie?api_key=${DEMO_API_KEY}&query=salt%20%26%20smoke`, {
      headers: { Origin: 'http://127.0.0.1:5000' },
    });
    // Tests in one file run one after another and the fetch was awaited, so the last entry belongs
    // to this request.
    const seen = server.requests[server.requests.length - 1];
    // The raw target keeps %20 and %26 as sent, while the decoded query reads "salt & smoke". The
    // key is marked in both.
    expect(seen).toMatchObject({
      method: 'GET',
      path: '/3/search/movie',
      rawUrl: `/3/search/movie?api_key=${REDACTED}&query=salt%20%26%20smoke`,
      query: { api_key: REDACTED, query: 'salt & smoke' },
      body: '',
      origin: 'http://127.0.0.1:5000',
    });
    // Equality is allowed, as both times may fall in the same millisecond.
    expect(seen.receivedAt).toBeGreaterThanOrEqual(before);
  });
});

describe('films', () => {
  // Only the last two of these lists carry a date range.
  it.each([
    ['trending/movie/day', false],
    ['movie/popular', false],
    ['movie/now_playing', true],
    ['movie/upcoming', true],
  ])('serves %s as a page of 20 (dates: %s)', async (path, withDates) => {
    const response = await api(path);
    expect(response.status).toBe(200);
    expect(response.statusText).toBe('OK');
    expect(response.headers.get('content-type')).toBe(JSON_TYPE);
    const body = await response.json();
    expect(body).toMatchObject({ page: 1, total_results: expect.any(Number) });
    expect(body.results).toHaveLength(20);
    expect('dates' in body).toBe(withDates);
  });

  it('refuses a page outside 1 to 500 like the service', async () => {
    // Zero is all digits, so it is the range check and not the number format that refuses it.
    await expectError(
      await api('movie/popular?page=0'),
      400,
      22,
      'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
    );
  });

  it('serves a film, its credits and its videos', async () => {
    // Promise.all keeps the order of the paths, so the three names match their replies whichever
    // arrives first.
    const [detail, credits, videos] = await Promise.all(
      [`movie/${film.id}`, `movie/${film.id}/credits`, `movie/${film.id}/videos`].map((p) =>
        api(p).then((r) => r.json()),
      ),
    );
    expect(detail).toMatchObject({ id: film.id, title: film.title, poster_path: film.posterPath });
    expect(detail.genres).toHaveLength(film.genreIds.length);
    expect(credits.id).toBe(film.id);
    expect(credits.cast).toHaveLength(film.cast.length);
    expect(credits.crew.length).toBeGreaterThan(0);
    expect(videos.id).toBe(film.id);
    expect(videos.results[0]).toMatchObject({ site: 'YouTube', key: film.videos[0].key });
  });

  it.each([
    ['night', 'Crimson Night'],
    ['CRIMSON', 'Crimson Night'],
    ['el niño', 'El Niño de Cristal'],
    ['東京', '東京の夜'],
  ])('finds "%s" by title, ignoring case', async (query, title) => {
    // Encoded because the queries hold spaces and characters outside ASCII. The title only has to
    // be among the results, since other films may match as well.
    const body = await api(`search/movie?query=${encodeURIComponent(query)}`).then((r) => r.json());
    expect(body.results.map((r: { title: string }) => r.title)).toContain(title);
  });

  it('answers a search for nothing with an empty page', async () => {
    const body = await api('search/movie?query=zzzqqq').then((r) => r.json());
    // Even without results there is one page, so total_pages is 1 and not 0.
    expect(body).toEqual({ page: 1, results: [], total_pages: 1, total_results: 0 });
  });
});

describe('sign-in', () => {
  const [account] = DEMO_ACCOUNTS;
  const newToken = async (): Promise<string> =>
    (await api('authentication/token/new').then((r) => r.json())).request_token;
  // The right password is the default, so a test names one only to get it wrong. The token has to
  // come from the server first.
  const login = (token: string, password = account.password) =>
    send('POST', 'authentication/token/validate_with_login', {
      username: account.username,
      password,
      request_token: token,
    });

  // The order matters: a token is issued, a login approves it, a session uses it up, and sign-out
  // ends that session.
  it('runs token, login, session and sign-out like the service', async () => {
    const tokenReply = await api('authentication/token/new').then((r) => r.json());
    expect(tokenReply).toEqual({
      success: true,
      expires_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d UTC$/),
      request_token: expect.stringMatching(/^[0-9a-f]{40}$/),
    });
    const validated = await login(tokenReply.request_token);
    expect(validated.status).toBe(200);
    // The login hands back the same token with the same expiry, so the whole reply equals the
    // first one.
    expect(await validated.json()).toEqual(tokenReply);

    const session = await send('POST', 'authentication/session/new', {
      request_token: tokenReply.request_token,
    });
    const { session_id: sessionId, success } = await session.json();
    expect(success).toBe(true);
    expect(sessionId).toMatch(/^[0-9a-f]{40}$/);

    const removed = await send('DELETE', 'authentication/session', { session_id: sessionId });
    expect(await removed.json()).toEqual({ success: true });
    // The same request a second time finds nothing, which shows that the first one really removed
    // the session.
    const again = await send('DELETE', 'authentication/session', { session_id: sessionId });
    await expectError(again, 404, 34, 'The resource you requested could not be found.');
  });

  it('gives each session a fresh random id', async () => {
    const ids = await Promise.all(
      [1, 2].map(async () => {
        // Both flows run at once, each with its own token, and each must log in before it asks for
        // a session.
        const token = await newToken();
        await login(token);
        const reply = await send('POST', 'authentication/session/new', { request_token: token });
        return (await reply.json()).session_id;
      }),
    );
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each([
    ['a wrong password', { password: 'wrong' }],
    ['an unknown user', { username: 'nobody' }],
    ['a user name with a trailing space', { username: `${account.username} ` }],
  ])('answers %s with 401, status_code 30', async (_case, change) => {
    // A fresh token for each case, so only the changed field can be the cause of the refusal.
    const token = await newToken();
    // The change is spread last and replaces one field of a correct login. The trailing space
    // shows that user names are not trimmed.
    const response = await send('POST', 'authentication/token/validate_with_login', {
      username: account.username,
      password: account.password,
      request_token: token,
      ...change,
    });
    expect(response.statusText).toBe('Unauthorized');
    await expectError(
      response,
      401,
      30,
      'Invalid username and/or password: You did not provide a valid login.',
    );
  });

  it('refuses a session for a token nobody signed in with', async () => {
    const token = await newToken();
    // The failed login leaves the token known but not approved. That gives code 17, whereas an
    // unknown or used token gives 33.
    await login(token, 'wrong');
    const response = await send('POST', 'authentication/session/new', { request_token: token });
    await expectError(response, 401, 17, 'Session denied.');
  });

  // Functions rather than values: the table is built before beforeAll has started the server, so a
  // token can only be fetched inside the test.
  it.each([
    ['unknown', async () => 'f'.repeat(40)],
    [
      'already used',
      async () => {
        const token = await newToken();
        await login(token);
        // Opening a session spends the token, so the next use must fail.
        await send('POST', 'authentication/session/new', { request_token: token });
        return token;
      },
    ],
  ])('refuses an %s token with 401, status_code 33', async (_case, makeToken) => {
    const token = await makeToken();
    const message = 'Invalid request token: The request token is either expired or invalid.';
    await expectError(
      await send('POST', 'authentication/session/new', { request_token: token }),
      401,
      33,
      message,
    );
    // A token that is no longer valid stops the login too, although user name and password are
    // right.
    await expectError(await login(token), 401, 33, message);
  });
});

describe('images, player page and feedback', () => {
  // These paths can stand in the table directly, as the film is built when the module loads and
  // needs no server.
  it.each([
    ['poster', film.posterPath],
    ['backdrop', film.backdropPath],
    ['profile', film.cast.find((c) => c.person.profilePath)?.person.profilePath],
  ])('serves the %s as SVG without a key', async (_kind, path) => {
    const response = await fetch(`${server.url}/t/p/w500${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toMatch(/^<svg /);
  });

  it('puts the title on the poster, escaped', async () => {
    const salt = films.films.find((f) => f.title === 'Salt & Smoke')!;
    const svg = await fetch(`${server.url}/t/p/w500${salt.posterPath}`).then((r) => r.text());
    // A bare "&" would make the SVG invalid XML, so it has to arrive as a numeric reference.
    expect(svg).toContain('Salt &#38; Smoke');
  });

  it('serves video thumbnails and the embed stand-in', async () => {
    const key = film.videos[0].key;
    const thumb = await fetch(`${server.url}/vi_webp/${key}/hqdefault.webp`);
    expect(thumb.status).toBe(200);
    // The address ends in .webp but the drawing is made as SVG, so the test accepts any image
    // type.
    expect(thumb.headers.get('content-type')).toMatch(/^image\//);
    const page = await fetch(`${server.url}/embed/${key}?enablejsapi=1`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await page.text();
    expect(html).toContain(key);
    // The page has to hold the script that reports the player as ready, not just the video key.
    expect(html).toContain("event: 'onReady'");
  });

  it('404s an image it never issued', async () => {
    expect((await fetch(`${server.url}/t/p/w500/missing.jpg`)).status).toBe(404);
  });

  it.each([
    ['no headers', {}],
    [
      'a wrong secret',
      { 'X-Feedback-Project': DEMO_FEEDBACK_PROJECT_ID, 'X-Feedback-Secret': 'x' },
    ],
  ])('refuses feedback with %s', async (_case, headers) => {
    // Other tests may already have left feedback, so the length is compared with the one before
    // the request.
    const before = server.feedback.length;
    const response = await fetch(`${server.url}/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: '{"message":"hi"}',
    });
    expect(response.status).toBe(401);
    expect(server.feedback).toHaveLength(before);
  });

  it('keeps feedback sent with the project id and secret', async () => {
    // The "ñ" shows that text outside ASCII survives the way in and, further down, the way back
    // out over HTTP.
    const message = { message: 'Me gusta ñ', rating: 5 };
    const response = await fetch(`${server.url}/feedback`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Feedback-Project': DEMO_FEEDBACK_PROJECT_ID,
        'X-Feedback-Secret': DEMO_FEEDBACK_SECRET,
      },
      body: JSON.stringify(message),
    });
    expect(response.status).toBe(200);
    // Read twice, first from the server object in this process and then through the control
    // endpoint, which asks for the token.
    expect(server.feedback[server.feedback.length - 1]).toEqual(message);
    const overHttp = await fetch(`${server.url}/__demo/feedback`, {
      headers: { [CONTROL_TOKEN_HEADER]: server.controlToken },
    }).then((r) => r.json());
    expect(overHttp[overHttp.length - 1]).toEqual(message);
  });
});

describe('control endpoints', () => {
  interface Reply {
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: string;
  }

  // node:http, since fetch sends its own Host header whatever it is given.
  function call(
    method: string,
    path: string,
    headers: Record<string, string> = {},
    body = '',
  ): Promise<Reply> {
    // Resolves once the reply has ended, or rejects when the connection fails. The chunks are
    // joined before decoding, since a character of several bytes may be split between two of them.
    return new Promise((resolve, reject) => {
      const request = httpRequest(
        `${server.url}/__demo/${path}`,
        { method, headers: { 'content-type': 'application/json', ...headers } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks).toString('utf8'),
            }),
          );
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  }

  // A function, because the token is known only after beforeAll has run.
  const token = () => ({ [CONTROL_TOKEN_HEADER]: server.controlToken });
  // Differs from the server in both name and port. It plays the foreign page, and it is also the
  // origin the switch rules are set for.
  const FOREIGN = 'http://t1-1.localhost:18788';
  // Asks with the origin named in the rules, so a rule that took effect shows up as 503 in place
  // of 200.
  const popularStatus = async () =>
    (await api('movie/popular', { headers: { Origin: FOREIGN } })).status;

  it.each<[string, () => Record<string, string>]>([
    ['a wrong token', () => ({ [CONTROL_TOKEN_HEADER]: 'x'.repeat(32) })],
    ['no token header, the token in the address', () => ({})],
    ['another origin, even with the token', () => ({ ...token(), origin: FOREIGN })],
    [
      'a cross-site fetch, even with the token',
      () => ({ ...token(), 'sec-fetch-site': 'cross-site' }),
    ],
    [
      'a rebound host name, even with the token',
      () => ({ ...token(), host: `evil.example:${server.port}` }),
    ],
  ])('refuses %s: 403, a JSON error, no CORS, no switch set', async (_case, headers) => {
    // The address carries the token too: it never takes the place of the header.
    const asked = `?${CONTROL_TOKEN_HEADER}=${server.controlToken}`;
    // Every reading endpoint is tried, so none of them can skip the check unnoticed.
    for (const path of ['requests', 'feedback', 'issued', 'sessions']) {
      const reply = await call('GET', `${path}${asked}`, headers());
      expect(reply.status).toBe(403);
      // Without this header a browser keeps the reply from the script of another origin.
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(JSON.parse(reply.body)).toEqual({
        success: false,
        status_message: expect.any(String),
      });
    }
    const rules = { origin: FOREIGN, rules: [{ path: 'movie/popular', status: 503 }] };
    const posted = await call('POST', `switches${asked}`, headers(), JSON.stringify(rules));
    expect(posted.status).toBe(403);
    // A 403 alone would not prove that the rule was dropped; the unchanged 200 does.
    expect(await popularStatus()).toBe(200);
    const removed = await call('DELETE', 'switches', headers());
    expect(removed.status).toBe(403);
  });

  it("refuses another origin's preflight without CORS headers", async () => {
    const reply = await call('OPTIONS', 'switches', {
      origin: FOREIGN,
      'access-control-request-method': 'POST',
      'access-control-request-headers': `content-type, ${CONTROL_TOKEN_HEADER}`,
    });
    expect(reply.status).toBe(403);
    // Looks for the common prefix, so no header of that family can slip in, whatever its name.
    expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'))).toEqual(
      [],
    );
  });

  it('answers the token, on its own loopback names, without CORS and uncached', async () => {
    // The port must be part of Host, as the guard compares name and port together.
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`]) {
      const reply = await call('GET', 'sessions', { ...token(), host });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // Keeps browsers and proxies from storing what the control endpoints tell.
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(reply.body)).toEqual({ live: expect.any(Number) });
    }
    // The same rule as in the refused cases, now with the token. Its 503 shows that the 200 seen
    // there came from the refusal and not from a rule without effect.
    const rules = { origin: FOREIGN, rules: [{ path: 'movie/popular', status: 503, times: 1 }] };
    expect((await call('POST', 'switches', token(), JSON.stringify(rules))).status).toBe(200);
    expect(await popularStatus()).toBe(503);
  });

  it('answers the health check without a token, telling nothing, but not another origin', async () => {
    const reply = await call('GET', 'health');
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ success: true });
    // The health check is spared only the token; the origin check still applies to it.
    expect((await call('GET', 'health', { origin: FOREIGN })).status).toBe(403);
  });

  it('keeps no password, request token, session id or key of a sign-in and sign-out', async () => {
    // Not "demo": its password is also the demo feedback project's id, which is no secret.
    const account = DEMO_ACCOUNTS[1];
    const { request_token: requestToken } = await api('authentication/token/new').then((r) =>
      r.json(),
    );
    // Goes through the full sign-in and sign-out, so each kind of secret has passed through the
    // server in a request before the log is read.
    await send('POST', 'authentication/token/validate_with_login', {
      username: account.username,
      password: account.password,
      request_token: requestToken,
    });
    const session = await send('POST', 'authentication/session/new', {
      request_token: requestToken,
    });
    const { session_id: sessionId } = await session.json();
    await send('DELETE', 'authentication/session', { session_id: sessionId });

    const log = (await call('GET', 'requests', token())).body;
    // The control token belongs here as well, since other tests send it both in the header and in
    // the address.
    const kept = [account.password, requestToken, sessionId, DEMO_API_KEY, server.controlToken];
    expect(kept.filter((secret) => log.includes(secret))).toEqual([]);
    // The list in memory equals the one served, so it is marked too and not merely cleaned on the
    // way out.
    expect(JSON.stringify(server.requests)).toBe(log);
    // Takes the newest match, as earlier tests signed in as well. The path is compared whole, so
    // "session" does not pick up "session/new".
    const bodyOf = (path: string) =>
      server.requests.filter((r) => r.path === `/3/authentication/${path}`).at(-1)?.body;
    // Only the secret fields are marked; the user name stays readable. Had the request not been
    // logged, the empty text would make JSON.parse throw.
    expect(JSON.parse(bodyOf('token/validate_with_login') ?? '')).toEqual({
      username: account.username,
      password: REDACTED,
      request_token: REDACTED,
    });
    expect(JSON.parse(bodyOf('session') ?? '')).toEqual({ session_id: REDACTED });
  });

  it('listens on loopback only', async () => {
    // This address stands for all interfaces of the machine. The start itself rejects, so the test
    // has no second server to close.
    await expect(startDemoCatalogue({ port: 0, host: '0.0.0.0' })).rejects.toThrow('loopback');
  });
});
