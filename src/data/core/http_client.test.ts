/*
 * Drives `FetchHttpClient` through real sockets and, for phones, through a mocked Expo `fetch`
 * whose replies are streams. Two suites share one scripted server among their tests, so a test
 * that uses it sets the reply before it sends. The first suite keeps the default limits and checks
 * what goes out, what comes back and how broken connections end. The other two shrink the time and
 * size limits, so that running over them takes milliseconds and kilobytes. They also look at the
 * far end, to see that the abandoned reply was really let go.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import type { FetchFunction } from '../../common/platform/fetch_function';
import type * as PlatformFetch from '../../common/platform/platform_fetch';
import { type ScriptedServer, startScriptedServer } from '../test_support/scripted_server';
import { FormatException } from './format_exception';
import { FetchHttpClient } from './http_client';
import { SocketException } from './socket_exception';

describe('FetchHttpClient', () => {
  const client = new FetchHttpClient();
  let server: ScriptedServer;

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it('sends method, headers and a UTF-8 body, even with DELETE, and returns the whole reply', async () => {
    // Not valid UTF-8: 0xE9 opens a three-byte sequence that 0x00 breaks, and 0xFF never occurs.
    // Had the client decoded the body to text on the way, other bytes would come back.
    const bytes = Uint8Array.from([0x7b, 0xe9, 0x80, 0x00, 0xff]);
    server.reply((response) =>
      response.writeHead(200, 'Fine', { 'X-Mixed-Case': 'yes' }).end(Buffer.from(bytes)),
    );

    const reply = await client.send({
      method: 'DELETE',
      url: `${server.url}/3/authentication/session?api_key=k`,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"session_id":"ñ"}',
    });

    expect(reply).toMatchObject({ statusCode: 200, reasonPhrase: 'Fine', bodyBytes: bytes });
    // `headers` is a plain object with case-sensitive keys, so the lookup works only by the
    // lower-case name.
    expect(reply.headers['x-mixed-case']).toBe('yes');
    const request = server.requests.at(-1)!;
    expect(request).toMatchObject({
      method: 'DELETE',
      rawUrl: '/3/authentication/session?api_key=k',
      body: '{"session_id":"ñ"}',
    });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // 418 is missing from the client's phrase table, so its fallback is the empty string.
  it.each([
    [404, 'Not Found'],
    [201, 'Created'],
    [418, ''],
  ])(
    'falls back to the standard phrase of %i when the status line has none',
    async (status, phrase) => {
      // The empty phrase is passed explicitly: without one Node writes its own standard phrase,
      // and the client's table would not be reached.
      server.reply((response) => response.writeHead(status, '').end());
      const reply = await client.send({ method: 'GET', url: server.url, headers: {} });
      expect(reply).toMatchObject({ statusCode: status, reasonPhrase: phrase });
    },
  );

  it('fails with SocketException when nothing listens on the port', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. Its number has to be read before closing, because
    // `address()` returns null afterwards.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      client.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} }),
    ).rejects.toBeInstanceOf(SocketException);
  });

  it.each([
    ['before the status line', () => {}],
    [
      'in the middle of the body',
      (response: ServerResponse) => {
        // Promises 100 bytes and writes 11, so the client can tell the later close from a regular
        // end of the body.
        response.writeHead(200, { 'Content-Length': '100' }).write('{"results":');
      },
    ],
  ])('fails with SocketException when the connection drops %s', async (_, start) => {
    server.reply((response) => {
      start(response);
      // The pause lets the bytes already written reach the client. Without it the second case
      // could fail before the status line too, and repeat the first.
      setTimeout(() => response.socket?.destroy(), 20);
    });
    await expect(
      client.send({ method: 'GET', url: server.url, headers: {} }),
    ).rejects.toBeInstanceOf(SocketException);
  });
});

describe('FetchHttpClient limits', () => {
  const limits = { timeoutMs: 400, maxBodyBytes: 64 * 1024 };
  const client = new FetchHttpClient(limits);
  let server: ScriptedServer;
  let closed: Promise<void>;

  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  /** Serves with `start`, and notes when the server sees the reply abandoned. */
  function serve(start: (response: ServerResponse) => void): void {
    server.reply((response) => {
      // Replaced on every request, and set before `start` runs, so that an early close is not
      // missed.
      closed = new Promise((resolve) => response.on('close', () => resolve()));
      start(response);
    });
  }

  const drip = (response: ServerResponse) => {
    response.writeHead(200, { 'Content-Type': 'application/json' }).write('{');
    // Eight or so writes fit into the 400 ms, so the connection is never idle for long. A timer
    // restarted by every chunk would not fire here; one over the whole exchange does.
    const timer = setInterval(() => response.write(' '), 50);
    response.on('close', () => clearInterval(timer));
  };
  const spaces = (size: number) => Buffer.alloc(size, 0x20);

  // The oversized cases reach the cap by different ways. The declared one sends a single byte with
  // a length of 65,537, so the header alone must refuse it. The gzip one packs 4 MiB of spaces
  // into far less than 64 KiB, so its size shows only while the decompressed bytes are counted.
  it.each<[string, (response: ServerResponse) => void, new () => Error]>([
    ['a reply that never starts', () => {}, SocketException],
    [
      'a reply that stalls after its headers',
      (response) => response.writeHead(200, { 'Content-Length': '100' }).write('{"results":'),
      SocketException,
    ],
    ['a reply that drips a byte at a time', drip, SocketException],
    [
      'a reply declaring a body over the limit',
      (response) =>
        response.writeHead(200, { 'Content-Length': String(limits.maxBodyBytes + 1) }).write('{'),
      FormatException,
    ],
    [
      'a streamed reply growing over the limit',
      (response) => {
        response.writeHead(200);
        // Exactly 65,536 bytes, which still pass; the next 1,024 cross the cap. No length is
        // declared, so the running count has to notice.
        response.write(spaces(limits.maxBodyBytes));
        response.write(spaces(1024));
      },
      FormatException,
    ],
    [
      'a small gzip body that expands over the limit',
      (response) =>
        response
          .writeHead(200, { 'Content-Encoding': 'gzip' })
          .end(gzipSync(spaces(64 * limits.maxBodyBytes))),
      FormatException,
    ],
  ])('abandons %s', async (_, start, failure) => {
    serve(start);
    await expect(
      client.send({ method: 'GET', url: server.url, headers: {} }),
    ).rejects.toBeInstanceOf(failure);
    // The rejection alone does not show that the download stopped. For a reply the server leaves
    // open, this wait ends only once the client drops the connection.
    await closed;
  });

  it('still reads a reply just within the limits', async () => {
    // The cap is inclusive: 65,536 decompressed bytes are accepted, one more would not be.
    const body = spaces(limits.maxBodyBytes);
    serve((response) =>
      response.writeHead(200, { 'Content-Encoding': 'gzip' }).end(gzipSync(body)),
    );
    const reply = await client.send({ method: 'GET', url: server.url, headers: {} });
    expect(reply.bodyBytes.byteLength).toBe(body.byteLength);
  });
});

// The phone client: Expo's fetch, standing in here by a reply whose body is a stream that does not
// stop. The request's abort signal is ignored, as a platform may do once the reply has begun.
const mockExpoFetch = jest.fn<Promise<Response>, Parameters<FetchFunction>>();
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The factory runs when `expo/fetch` is first loaded, which the `require`
// in `phoneClient` puts off until the constant is set.
jest.mock('expo/fetch', () => ({ fetch: mockExpoFetch }));

describe('FetchHttpClient on phones', () => {
  const limits = { timeoutMs: 300, maxBodyBytes: 64 * 1024 };
  const chunkBytes = 1000;
  const request = { method: 'GET', url: 'https://example.test/3/movie/1?api_key=k', headers: {} };

  function phoneClient(): FetchHttpClient {
    const { platformFetch } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../common/platform/platform_fetch.native') as typeof PlatformFetch;
    return new FetchHttpClient(limits, platformFetch);
  }

  function replyWith(body: ReadableStream<Uint8Array>): void {
    mockExpoFetch.mockImplementation(async () => new Response(body, { status: 200 }));
  }

  /** A body that gives a chunk on every read (none when `stalls`) and notes its cancellation. */
  function endlessBody(stalls: boolean) {
    // Returned to the test and changed by the stream's callbacks, so it shows the state after
    // `send` has settled.
    const seen = { given: 0, cancelled: false };
    replyWith(
      new ReadableStream<Uint8Array>({
        pull(controller) {
          // A promise that never settles keeps the read pending. Only cancelling the reader, as
          // the client does when its timer aborts, ends that wait.
          if (stalls) return new Promise<void>(() => {});
          seen.given += chunkBytes;
          controller.enqueue(new Uint8Array(chunkBytes).fill(0x20));
        },
        cancel() {
          seen.cancelled = true;
        },
      }),
    );
    return seen;
  }

  it.each<[string, boolean, new () => Error]>([
    ['at the cap when it never ends', false, FormatException],
    ['at the time limit when it stalls', true, SocketException],
  ])('refuses a streamed body %s and cancels the stream', async (_, stalls, failure) => {
    const seen = endlessBody(stalls);
    await expect(phoneClient().send(request)).rejects.toBeInstanceOf(failure);
    expect(mockExpoFetch).toHaveBeenCalledWith(request.url, expect.anything());
    expect(seen.cancelled).toBe(true);
    // No further than the chunk that crossed the cap and one read ahead.
    expect(seen.given).toBeLessThanOrEqual(limits.maxBodyBytes + 2 * chunkBytes);
  });

  it('joins a body of several chunks within the cap', async () => {
    replyWith(
      new ReadableStream<Uint8Array>({
        start(controller) {
          // Chunks of 5, 4 and 1 bytes, as "é" takes two in UTF-8; they must be laid at offsets 0,
          // 5 and 9.
          for (const part of ['{"a":', '"é"', '}'])
            controller.enqueue(new TextEncoder().encode(part));
          controller.close();
        },
      }),
    );
    const reply = await phoneClient().send(request);
    expect(new TextDecoder().decode(reply.bodyBytes)).toBe('{"a":"é"}');
  });
});
