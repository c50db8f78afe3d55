/*
 * Runs a demo catalogue server over real HTTP and checks how switch rules change its replies. One
 * server is started for the whole run and shared by the tests, so rules set in a test are cleared
 * after it and must not carry over. The first suite sets rules by calling the server object
 * directly. The second goes through the `/__demo/` endpoints with the control token header. Both
 * then observe the outcome through ordinary fetch calls.
 */
import { DEMO_API_KEY } from '../src/common/demo_defaults';
import { CONTROL_TOKEN_HEADER } from './control_guard';
import { type DemoCatalogue, startDemoCatalogue } from './server';

let server: DemoCatalogue;
beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so the address is known only once this has
  // resolved.
  server = await startDemoCatalogue({ port: 0 });
});
// Without an origin the reset covers scoped and general rules alike, even when the test failed
// halfway.
afterEach(() => server.resetSwitches());
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` is unset until `beforeAll` has run. The
 * query is already open, so further parameters are appended with "&".
 */
const url = (path: string) => `${server.url}/3/${path}?api_key=${DEMO_API_KEY}`;
const get = (path: string, origin?: string) =>
  fetch(url(path), origin ? { headers: { Origin: origin } } : {});

describe('switches', () => {
  it.each([
    [500, 'Internal Server Error', 11, 'Internal error: Something went wrong, contact TMDB.'],
    [
      503,
      'Service Unavailable',
      9,
      'Service offline: This service is temporarily offline, try again later.',
    ],
    [429, 'Too Many Requests', 25, 'Your request count (#) is over the allowed limit of (40).'],
  ])(
    'answers %i with its reason phrase and the service body',
    async (status, reason, code, message) => {
      // The rule's path leaves out the "/3/" that `url` adds, since matching is done on what
      // follows it.
      server.setSwitches([{ path: 'movie/popular', status }]);
      const response = await get('movie/popular');
      expect([response.status, response.statusText]).toEqual([status, reason]);
      expect(response.headers.get('content-type')).toBe('application/json;charset=utf-8');
      expect(await response.json()).toEqual({
        success: false,
        status_code: code,
        status_message: message,
      });
      // A sibling path under the same "movie/" prefix must stay untouched by the rule.
      expect((await get('movie/upcoming')).status).toBe(200);
    },
  );

  it('sends a chosen reason phrase, even an empty one', async () => {
    // The empty string has to be told apart from an absent reason, or the standard phrase would be
    // sent. The path is a prefix, so "trending" also covers "trending/movie/day".
    server.setSwitches([{ path: 'trending', status: 418, reason: '' }]);
    const response = await get('trending/movie/day');
    expect([response.status, response.statusText]).toEqual([418, '']);
  });

  it('keeps the body of a success status other than 200', async () => {
    server.setSwitches([{ path: 'movie/popular', status: 201 }]);
    const response = await get('movie/popular');
    expect(response.status).toBe(201);
    // A status rule swaps in the error body only for failures; here the 20 list entries must
    // survive.
    expect((await response.json()).results).toHaveLength(20);
  });

  it('matches by method', async () => {
    server.setSwitches([{ path: 'authentication/', method: 'POST', status: 500 }]);
    // This path starts with the rule's prefix too, so only the GET method keeps it from matching.
    expect((await get('authentication/token/new')).status).toBe(200);
    const post = await fetch(url('authentication/session/new'), { method: 'POST', body: '{}' });
    expect(post.status).toBe(500);
  });

  it('drops the connection without a reply', async () => {
    server.setSwitches([{ path: 'movie/popular', drop: true }]);
    // Fetch resolves for any HTTP status, even 500, and rejects only when no usable reply arrives.
    await expect(get('movie/popular')).rejects.toThrow();
  });

  it('waits at least the latency before answering', async () => {
    server.setSwitches([{ path: 'movie/popular', latencyMs: 300 }]);
    const started = Date.now();
    expect((await get('movie/popular')).status).toBe(200);
    // The 10 ms below the latency allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each(['malformed', 'truncated'] as const)(
    'sends a %s body that JSON cannot parse',
    async (body) => {
      server.setSwitches([{ path: 'movie/popular', body }]);
      const response = await get('movie/popular');
      expect(response.status).toBe(200);
      const text = await response.text();
      // An empty text would also make `JSON.parse` throw, so it is ruled out first.
      expect(text.length).toBeGreaterThan(0);
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
    },
  );

  it('sends valid JSON that is not an object', async () => {
    server.setSwitches([{ path: 'movie/popular', body: 'not-object' }]);
    expect(Array.isArray(await get('movie/popular').then((r) => r.json()))).toBe(true);
  });

  it('empties lists and credits', async () => {
    // The id is read before the rule is set, because afterwards the list has no entries to take it
    // from.
    const id = (await get('movie/popular').then((r) => r.json())).results[0].id;
    // With no path the rule covers every "/3/" request, so one rule serves both the list and the
    // credits.
    server.setSwitches([{ body: 'empty-results' }]);
    expect((await get('movie/popular').then((r) => r.json())).results).toEqual([]);
    const credits = await get(`movie/${id}/credits`).then((r) => r.json());
    expect([credits.id, credits.cast, credits.crew]).toEqual([id, [], []]);
  });

  it.each([
    ['latin1-no-charset', 'application/json', 'latin1'],
    ['latin1-declared', 'application/json; charset=iso-8859-1', 'latin1'],
    ['unsupported-charset', 'application/json; charset=x-unknown', 'utf8'],
  ] as const)('encodes %s', async (encoding, contentType, bytesAs) => {
    server.setSwitches([{ path: 'search/movie', encoding }]);
    const response = await fetch(`${url('search/movie')}&query=ni%C3%B1o`);
    expect(response.headers.get('content-type')).toBe(contentType);
    // The raw bytes are needed because `response.text()` decodes as UTF-8 whatever the charset
    // says, which would spoil a Latin-1 "ñ".
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(JSON.parse(bytes.toString(bytesAs)).results[0].title).toBe('El Niño de Cristal');
  });

  it.each([
    ['padded', { padBytes: 3 * 1024 * 1024 + 5 }, null],
    ['padded and compressed', { padBytes: 3 * 1024 * 1024 + 5, gzip: true }, 'gzip'],
  ])('sends a %s body that is still the same JSON', async (_, shape, encoding) => {
    const plain = await get('movie/popular').then((r) => r.text());
    server.setSwitches([{ path: 'movie/popular', ...shape }]);
    const response = await get('movie/popular');
    expect(response.headers.get('content-encoding')).toBe(encoding);
    const text = await response.text();
    // Fetch has already decompressed the body, so the sum holds for both rows: 3,145,733 spaces
    // plus the plain text.
    expect(text.length).toBe(shape.padBytes + plain.length);
    expect(JSON.parse(text)).toEqual(JSON.parse(plain));
  });

  it.each([
    ['stalls after half the body', { stall: true }],
    ['drips the body', { dripMs: 200 }],
  ])('%s', async (_, shape) => {
    server.setSwitches([{ path: 'movie/popular', ...shape }]);
    const response = await get('movie/popular');
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(first.value!.byteLength).toBeLessThan(Number(response.headers.get('content-length')));
    // The second read must still be pending after 100 ms. The 200 ms drip interval is longer than
    // that window, so both shapes look the same here.
    const more = await Promise.race([
      reader.read().then(({ value }) => value!.byteLength),
      new Promise((resolve) => setTimeout(() => resolve('nothing yet'), 100)),
    ]);
    expect(more).toBe('nothing yet');
    // A stalled reply ends only when the client gives up, so the reader is cancelled to let the
    // connection go.
    await reader.cancel();
  });

  it('lengthens the overview of a film detail only', async () => {
    const id = (await get('movie/popular').then((r) => r.json())).results[0].id;
    // The prefix also matches "movie/popular", but a list has no top-level overview and passes
    // through unchanged.
    server.setSwitches([{ path: 'movie/', overviewLength: 100_000 }]);
    const detail = await get(`movie/${id}`).then((r) => r.json());
    expect(detail.overview).toHaveLength(100_000);
    expect((await get('movie/popular').then((r) => r.json())).results).toHaveLength(20);
  });

  it('applies a rule only the given number of times', async () => {
    server.setSwitches([{ path: 'movie/popular', status: 500, times: 2 }]);
    const statuses = [];
    // Requests run one after another, so the count goes 2, 1, 0 and the third finds the rule used
    // up.
    for (let i = 0; i < 3; i++) statuses.push((await get('movie/popular')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('scopes rules to an origin, ahead of the rules for everyone', async () => {
    server.setSwitches([{ status: 503 }], 'http://127.0.0.1:4001');
    server.setSwitches([{ status: 500 }]);
    expect((await get('movie/popular', 'http://127.0.0.1:4001')).status).toBe(503);
    expect((await get('movie/popular', 'http://127.0.0.1:4002')).status).toBe(500);
    server.resetSwitches('http://127.0.0.1:4001');
    // Clearing one origin leaves the general rule in place, so this origin now falls back to 500.
    expect((await get('movie/popular', 'http://127.0.0.1:4001')).status).toBe(500);
  });

  it('leaves images and preflights alone unless a rule names them', async () => {
    server.setSwitches([{ status: 500 }]);
    const preflight = await fetch(url('movie/popular'), { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    // The 404 is the image route's own answer; a rule without a path matches only "/3/" paths.
    expect((await fetch(`${server.url}/t/p/w500/missing.jpg`)).status).toBe(404);
  });
});

describe('switches over HTTP', () => {
  // An undefined body is left out altogether, since fetch refuses a GET that carries one.
  const admin = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}/__demo/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: server.controlToken },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('sets and clears rules per origin', async () => {
    const origin = 'http://127.0.0.1:4100';
    const set = await admin('POST', 'switches', {
      origin,
      rules: [{ path: 'movie/', status: 404 }],
    });
    expect(set.status).toBe(200);
    expect(set.headers.get('access-control-allow-origin')).toBeNull();
    expect((await get('movie/popular', origin)).status).toBe(404);
    expect((await get('movie/popular')).status).toBe(200);
    await admin('DELETE', `switches?origin=${encodeURIComponent(origin)}`);
    expect((await get('movie/popular', origin)).status).toBe(200);
  });

  // Each row has a single fault: an unknown key, an unknown body kind, rules that are not an
  // array, and an origin that is not a string.
  it.each([
    [{ rules: [{ latency: 5 }] }],
    [{ rules: [{ body: 'broken' }] }],
    [{ rules: {} }],
    [{ origin: 1, rules: [] }],
  ])('refuses the rules %j', async (body) => {
    const response = await admin('POST', 'switches', body);
    expect(response.status).toBe(400);
  });

  it('lists the requests it saw', async () => {
    await get('movie/upcoming', 'http://127.0.0.1:4200');
    const seen = await admin('GET', 'requests').then((r) => r.json());
    // Requests from earlier tests may be listed too, so the origin used only here identifies this
    // one.
    expect(seen).toContainEqual(
      expect.objectContaining({ path: '/3/movie/upcoming', origin: 'http://127.0.0.1:4200' }),
    );
  });
});
