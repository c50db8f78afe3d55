/*
 * Checks `ApiClient` from both ends of an HTTP exchange: the request as a local server logged it,
 * and the value or exception the caller gets back. One suite talks to a demo catalogue whose
 * switches bend its replies, two talk to a scripted server that answers with whatever function the
 * test installs, and the first and last suites need no server. A server is started once per suite
 * and shared by its tests, so a switch or scripted reply has to be set before the call, and the
 * log read after the call has settled.
 */
import { type DemoCatalogue, startDemoCatalogue } from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import {
  apiClientFor,
  jsonReply,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
  TEST_API_KEY,
} from '../test_support/scripted_server';
import { ApiClient } from './api_client';
import { BadReplyException } from './bad_reply_exception';
import { ConnectionException } from './connection_exception';
import { FetchHttpClient } from './http_client';
import { HttpStatusException } from './http_status_exception';
import { UnauthorisedException } from './unauthorised_exception';

/**
 * A request as data for the `it.each` tables. Tables are built while the suites are being
 * collected, before `beforeAll` has assigned `client`, so a row takes the client as a parameter
 * instead of closing over it.
 */
type Call = (client: ApiClient) => Promise<unknown>;

/**
 * Switches further down name this path in full or just by its first segment, `trending`. With
 * another path here they would no longer match, and the tests would see ordinary replies.
 */
const get: Call = (client) => client.get('trending/movie/day');
/**
 * The switches for this call name the shorter `authentication/token`, which has to stay a leading
 * part of this path.
 */
const post: Call = (client) => client.post('authentication/token/validate_with_login', {});
/**
 * Takes no path, because the client fixes the address itself. A switch for it must name
 * `authentication/session`.
 */
const deleteSession: Call = (client) => client.deleteWithBody({ session_id: 'x' });

describe('ApiClient.getPath encoding', () => {
  const client = apiClientFor('https://api.example.org');
  const root = `https://api.example.org/3/movie/popular?api_key=${TEST_API_KEY}`;

  // `encodeURIComponent` leaves !'()* as they are, so the first row fails if it is used alone: "!"
  // must become %21 and "*" %2A, in names as well as values. A space must come out as %20, not
  // "+", while "~" stays. In the second row one character gives several escapes: "ñ" is the UTF-8
  // bytes C3 B1, hence %C3%B1.
  it.each([
    [
      "RFC 3986 reserved characters and !'()*",
      { "k&=#+!'()*": "a&b=c#d+e f!'()*~" },
      `${root}&k%26%3D%23%2B%21%27%28%29%2A=a%26b%3Dc%23d%2Be%20f%21%27%28%29%2A~`,
    ],
    [
      'non-ASCII text as UTF-8',
      { query: 'Niño 東京' },
      `${root}&query=Ni%C3%B1o%20%E6%9D%B1%E4%BA%AC`,
    ],
  ])('escapes %s', (_, params, expected) => {
    expect(client.getPath('movie/popular', params)).toBe(expected);
  });
});

describe('ApiClient against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let client: ApiClient;
  // A function, not a value, because the log grows with each request. It is meaningful once the
  // call under test has been awaited.
  const lastRequest = () => catalogue.requests[catalogue.requests.length - 1];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known, and the client can be
    // built, only after the server has started.
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    client = apiClientFor(catalogue.url, DEMO_API_KEY);
  });
  // The catalogue outlives the single test, so a switch left on would also bend the replies of
  // later tests that request the same path.
  afterEach(() => catalogue.resetSwitches());
  afterAll(() => catalogue.close());

  describe('request address', () => {
    // Absent and empty params must give the same address, with no dangling "&" after the key.
    it.each([
      ['absent', undefined, ''],
      ['empty', {}, ''],
      ['one entry', { query: 'blade runner' }, '&query=blade%20runner'],
      ['two entries, in insertion order', { query: 'x', year: '1982' }, '&query=x&year=1982'],
    ])('params %s', async (_, params, suffix) => {
      await client.get('search/movie', { params });
      expect(lastRequest().rawUrl).toBe(`/3/search/movie?api_key=${DEMO_API_KEY}${suffix}`);
    });

    it('keeps a search term with "&", "=", "#", "+" and spaces one query value', async () => {
      const term = 'a&b=c #d+e';
      await client.get('search/movie', { params: { query: term } });
      // `toEqual` also rejects extra entries. Unescaped, this term would break up: "&" would start
      // a second parameter `b`, and "#" would cut off the rest as a fragment.
      expect(lastRequest().query).toEqual({ api_key: DEMO_API_KEY, query: term });
    });

    it('always deletes at authentication/session, whatever the body holds', async () => {
      // The `path` entry is bait: it must travel as plain body data and not steer the address. The
      // outcome is dropped because the logged request is all that counts here, even if the reply
      // is a failure.
      await client.deleteWithBody({ session_id: 'x', path: 'movie/popular' }).catch(() => null);
      expect(lastRequest()).toMatchObject({
        method: 'DELETE',
        rawUrl: `/3/authentication/session?api_key=${DEMO_API_KEY}`,
      });
    });
  });

  describe('headers and bodies', () => {
    it('sends a GET with "application/json" and no body', async () => {
      await get(client);
      expect(lastRequest().headers['content-type']).toBe('application/json');
      expect(lastRequest().body).toBe('');
    });

    it.each([
      ['POST', (c: ApiClient) => c.post('authentication/session/new', { request_token: 'ñ東' })],
      ['DELETE', (c: ApiClient) => c.deleteWithBody({ request_token: 'ñ東' })],
    ])('sends a %s with the UTF-8 JSON body and the charset', async (method, call) => {
      await call(client).catch(() => null);
      expect(lastRequest()).toMatchObject({ method, body: '{"request_token":"ñ東"}' });
      expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    });
  });

  describe('the wait before a GET', () => {
    it('sends a GET no earlier than 500 ms after the call', async () => {
      // Taken before the call, so the difference covers the wait plus the transfer. That makes the
      // lower bound exact, while an upper bound would depend on the machine.
      const calledAt = Date.now();
      await get(client);
      expect(lastRequest().receivedAt - calledAt).toBeGreaterThanOrEqual(500);
    });

    it('waits independently for GETs issued together', async () => {
      // Remembers where the log stood, so that the slice below holds just the two GETs issued
      // here.
      const before = catalogue.requests.length;
      const calledAt = Date.now();
      await Promise.all([get(client), client.get('movie/popular')]);
      const [first, second] = catalogue.requests.slice(before).map((r) => r.receivedAt);
      // The two may arrive in either order, so the earlier one is held to the 500 ms and the gap
      // is taken as an absolute value. Waits run one after the other would put the second about
      // 500 ms behind the first, far over the limit of 100.
      expect(Math.min(first, second) - calledAt).toBeGreaterThanOrEqual(500);
      expect(Math.abs(first - second)).toBeLessThan(100);
    });

    it.each([
      ['POST', post],
      ['DELETE', deleteSession],
    ])('sends a %s at once', async (_, call) => {
      const calledAt = Date.now();
      await call(client).catch(() => null);
      // 300 ms leaves room for a slow machine yet stays clearly below the 500 ms a GET waits, so a
      // delay added to these calls by mistake would show.
      expect(lastRequest().receivedAt - calledAt).toBeLessThan(300);
    });
  });

  describe('status rules', () => {
    it('fails a GET answered with 401 with the general exception', async () => {
      // Built without the demo key, the client uses the test key, which the catalogue answers with
      // 401.
      const error = await get(apiClientFor(catalogue.url)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusException);
      // An instance check also passes for subclasses, so the more specific type has to be ruled
      // out separately.
      expect(error).not.toBeInstanceOf(UnauthorisedException);
      expect(error).toMatchObject({ statusCode: 401, message: 'Unauthorized' });
    });

    it.each([
      ['POST', post],
      ['DELETE', deleteSession],
    ])('fails a %s answered with 401 with UnauthorisedException', async (_, call) => {
      await expect(call(apiClientFor(catalogue.url))).rejects.toBeInstanceOf(UnauthorisedException);
    });

    // 201 and 204 count as failures for these three calls, unlike `write`, which takes 201 as
    // success. The message is the reason phrase of the status.
    it.each([
      ['GET', 'trending/movie/day', get, 201, 'Created'],
      ['GET', 'trending/movie/day', get, 204, 'No Content'],
      ['GET', 'trending/movie/day', get, 404, 'Not Found'],
      ['POST', 'authentication/token', post, 201, 'Created'],
      ['POST', 'authentication/token', post, 404, 'Not Found'],
      ['DELETE', 'authentication/session', deleteSession, 204, 'No Content'],
      ['DELETE', 'authentication/session', deleteSession, 500, 'Internal Server Error'],
    ])('fails a %s answered with %s %i', async (method, path, call, status, reason) => {
      catalogue.setSwitches([{ path, method, status }]);
      const error = await call(client).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpStatusException);
      expect(error).toMatchObject({ statusCode: status, message: reason });
    });
  });

  describe('reply decoding', () => {
    it('decodes a UTF-8 reply', async () => {
      // Issued together, the two GETs spend their 500 ms waits side by side instead of in turn.
      const replies = await Promise.all(
        ['東京', 'nino'].map((query) => client.get('search/movie', { params: { query } })),
      );
      expect(JSON.stringify(replies)).toContain('東京の夜');
      expect(JSON.stringify(replies)).toContain('El Niño de Cristal');
    });

    // In the last row "ñ" arrives as the bytes C3 B1. Read one byte per character they become "Ã"
    // and "±", so the garbled title proves that an unknown charset falls back to Latin-1 instead
    // of failing or being guessed as UTF-8.
    it.each([
      ['latin1-no-charset', 'El Niño de Cristal'],
      ['latin1-declared', 'El Niño de Cristal'],
      // UTF-8 bytes read as Latin-1.
      ['unsupported-charset', 'El NiÃ±o de Cristal'],
    ] as const)('decodes a %s reply as Latin-1', async (encoding, title) => {
      catalogue.setSwitches([{ path: 'search/movie', encoding }]);
      const reply = await client.get('search/movie', { params: { query: 'nino' } });
      expect(JSON.stringify(reply)).toContain(title);
    });

    it.each(['malformed', 'truncated'] as const)(
      'fails a %s body with BadReplyException',
      async (body) => {
        catalogue.setSwitches([{ path: 'trending', body }]);
        await expect(get(client)).rejects.toBeInstanceOf(BadReplyException);
      },
    );

    it('hands back a JSON value that is not an object as it is', async () => {
      catalogue.setSwitches([{ path: 'trending', body: 'not-object' }]);
      const reply = await get(client);
      // `typeof` gives 'object' for null and for arrays too, so both are excluded by hand. The
      // test accepts any JSON value other than a plain object and pins no particular one.
      expect(typeof reply === 'object' && reply !== null && !Array.isArray(reply)).toBe(false);
    });
  });

  it('fails with ConnectionException when the catalogue drops the connection', async () => {
    catalogue.setSwitches([{ path: 'trending', drop: true }]);
    await expect(get(client)).rejects.toBeInstanceOf(ConnectionException);
  });
});

describe('ApiClient reply charsets, byte by byte', () => {
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  // 0x80 and 0x9F are C1 controls in ISO-8859-1 but "€" and "Ÿ" in windows-1252.
  const latin1Bytes = Buffer.from([
    ...Buffer.from('{"t":"'),
    0x80,
    0x9f,
    0xe9,
    0xff,
    ...Buffer.from('"}'),
  ]);
  const utf8Bytes = Buffer.from('{"t":"Niño 東京"}', 'utf8');

  // The Latin-1 rows expect byte 80 to become U+0080. `TextDecoder` treats the label iso-8859-1 as
  // windows-1252 and would give "€", so it cannot serve for this fallback. The last row needs the
  // byte-order mark dropped before parsing, since `JSON.parse` rejects a leading U+FEFF.
  it.each([
    ['no content type', null, latin1Bytes, '\u0080\u009f\u00e9\u00ff'],
    ['no charset', 'application/json', latin1Bytes, '\u0080\u009f\u00e9\u00ff'],
    [
      'charset=ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      latin1Bytes,
      '\u0080\u009f\u00e9\u00ff',
    ],
    [
      'an unsupported charset',
      'application/json; charset=x-unknown',
      latin1Bytes,
      '\u0080\u009f\u00e9\u00ff',
    ],
    ['charset=utf-8', 'application/json;charset=utf-8', utf8Bytes, 'Niño 東京'],
    ['a quoted upper-case charset', 'application/json; Charset="UTF-8"', utf8Bytes, 'Niño 東京'],
    [
      'a byte-order mark',
      'application/json; charset=utf-8',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8Bytes]),
      'Niño 東京',
    ],
  ])('decodes a reply with %s', async (_, contentType, bytes, expected) => {
    server.reply((response) => {
      // Null leaves the header out altogether, which differs from sending an empty one. It has to
      // be set before `writeHead`, after which Node refuses further headers.
      if (contentType !== null) response.setHeader('Content-Type', contentType);
      response.writeHead(200).end(bytes);
    });
    await expect(apiClientFor(server.url).get('x')).resolves.toEqual({ t: expected });
  });

  // In the first row a lenient decoder would put U+FFFD for the bad bytes and still yield valid
  // JSON, so the failure must come from strict decoding. The empty body decodes without trouble
  // and fails at the parse.
  it.each([
    [
      'bytes that are not UTF-8 under charset=utf-8',
      'application/json; charset=utf-8',
      latin1Bytes,
    ],
    ['an empty body', 'application/json; charset=utf-8', Buffer.alloc(0)],
  ])('fails %s with BadReplyException', async (_, contentType, bytes) => {
    server.reply((response) => response.writeHead(200, { 'Content-Type': contentType }).end(bytes));
    await expect(apiClientFor(server.url).get('x')).rejects.toBeInstanceOf(BadReplyException);
  });

  it('takes the reason phrase of a failed reply as the message', async () => {
    // A phrase other than the standard one for 503, so the message can only have come from the
    // reply itself.
    server.reply((response) => response.writeHead(503, 'Down for repairs').end());
    await expect(apiClientFor(server.url).post('x', {})).rejects.toMatchObject({
      statusCode: 503,
      message: 'Down for repairs',
    });
  });

  it('decodes a 200 reply to a POST', async () => {
    server.reply(jsonReply({ success: true }));
    await expect(apiClientFor(server.url).post('x', {})).resolves.toEqual({ success: true });
  });
});

describe('ApiClient.write and the service status code of a failure', () => {
  let server: ScriptedServer;
  const lastRequest = () => server.requests[server.requests.length - 1];
  // Takes the body as raw text, not as a value to serialise, so that rows can send plain text or
  // JSON that breaks off.
  const statusReply =
    (status: number, body: string): ScriptedReply =>
    (response) =>
      response.writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' }).end(body);

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it('sends a POST with the parameters after the key and a JSON body, without waiting', async () => {
    // Answers 201, which `post` would reject, so this also shows that `write` has its own success
    // rule.
    server.reply(statusReply(201, '{"success":true,"status_code":1}'));
    const calledAt = Date.now();
    const reply = await apiClientFor(server.url).write('POST', 'movie/5/rating', {
      params: { session_id: 's 1' },
      body: { value: 8.5 },
    });
    expect(Date.now() - calledAt).toBeLessThan(300);
    expect(reply).toEqual({ success: true, status_code: 1 });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      rawUrl: `/3/movie/5/rating?api_key=${TEST_API_KEY}&session_id=s%201`,
      body: '{"value":8.5}',
    });
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends a DELETE without a body to its own path', async () => {
    server.reply(statusReply(200, '{"status_code":13}'));
    await apiClientFor(server.url).write('DELETE', 'movie/5/rating', {
      params: { guest_session_id: 'g' },
    });
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      rawUrl: `/3/movie/5/rating?api_key=${TEST_API_KEY}&guest_session_id=g`,
      body: '',
    });
    // Without a body the content type carries no charset, the same as for a GET.
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  // 202 and 204 fail although they are in the 2xx range, so a test such as `response.ok` would be
  // too wide.
  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
    [401, false],
  ])('takes status %i as success: %s', async (status, success) => {
    server.reply(statusReply(status, '{"status_code":1}'));
    const outcome = apiClientFor(server.url).write('POST', 'x', { body: {} });
    if (success) await expect(outcome).resolves.toEqual({ status_code: 1 });
    else await expect(outcome).rejects.toMatchObject({ statusCode: status });
  });

  const writePost: Call = (c) => c.write('POST', 'x');
  // The service code is the body's `status_code` when that is a number. Text that is not JSON, the
  // string "18" and an array all give null, and the failure stays an `HttpStatusException`: an
  // unreadable error body must not hide the HTTP status.
  it.each<[string, number, string, number | null, Call]>([
    ['a write', 401, '{"success":false,"status_code":3}', 3, writePost],
    [
      'a DELETE write',
      400,
      '{"status_code":18,"status_message":"…"}',
      18,
      (c) => c.write('DELETE', 'x'),
    ],
    ['a GET', 401, '{"status_code":7,"success":false}', 7, (c) => c.get('x')],
    ['a POST', 404, '{"status_code":34}', 34, (c) => c.post('x', {})],
    ['a write', 500, 'Internal error', null, writePost],
    ['a write', 400, '{"status_code":"18"}', null, writePost],
    ['a write', 400, '[3]', null, writePost],
  ])('fails %s answered %i %s with the service code %p', async (_, status, body, code, call) => {
    server.reply(statusReply(status, body));
    const error = await call(apiClientFor(server.url)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusException);
    // A 401 to `write` gets the general exception here, whereas a 401 to `post` or
    // `deleteWithBody` gets `UnauthorisedException`.
    expect(error).not.toBeInstanceOf(UnauthorisedException);
    expect(error).toMatchObject({ statusCode: status, serviceStatusCode: code });
  });

  it('fails a reply that is not JSON without quoting it', async () => {
    server.reply(statusReply(200, '{"guest_session_id":"g-secret-1",'));
    const error = (await apiClientFor(server.url)
      .get('authentication/guest_session/new')
      .catch((e: unknown) => e)) as Error;
    expect(error).toBeInstanceOf(BadReplyException);
    // Parser errors can quote a piece of their input, and a stack repeats the message, so both are
    // searched for the session id.
    expect(`${error.message} ${error.stack}`).not.toContain('g-secret-1');
  });
});

describe('ApiClient and the HTTP cache', () => {
  // The flag is true where a session or guest session is among the params, for reads and writes
  // alike.
  it.each<[string, Call, boolean]>([
    ['a GET with a session', (c) => c.get('account', { params: { session_id: 's' } }), true],
    ['a GET with a guest session', (c) => c.get('x', { params: { guest_session_id: 'g' } }), true],
    ['a write with a session', (c) => c.write('POST', 'x', { params: { session_id: 's' } }), true],
    ['a film search', (c) => c.get('search/movie', { params: { query: 'q' } }), false],
    ['a film list', (c) => c.get('movie/popular'), false],
  ])('keeps %s out of it: %s', async (_, call, kept) => {
    const seen: { cache?: string }[] = [];
    // Stands in for `fetch`: it records the init it is given and answers at once, so nothing
    // connects to the base address below.
    const http = new FetchHttpClient(undefined, async (_url, init) => {
      seen.push(init);
      return new Response('{}', { status: 200 });
    });
    await call(
      new ApiClient(http, { baseUrl: 'http://127.0.0.1:9/3/', apiKey: 'k', imageBase: '' }),
    );
    // Comparing the whole array also proves that exactly one request went out. Without a session,
    // `cache` has to stay undefined, which leaves the platform's default caching in force.
    expect(seen.map((init) => init.cache)).toEqual([kept ? 'no-store' : undefined]);
  });
});
