/*
 * Runs `FetchHttpClient` against a real local HTTP server, so that status lines, dropped
 * connections and compression pass through the platform's own `fetch`. A test sets the server's
 * reply first, then sends, then checks the result or the kind of error. The first suite uses the
 * default limits. The second uses small ones and also waits until the server sees the connection
 * close. Each suite shares one server among its tests.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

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
    // Not valid UTF-8: 0xe9 opens a three-byte sequence that 0x00 breaks, and 0xff never occurs in
    // it. A client that turned the body into text and back would change these bytes.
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
    expect(reply.headers['x-mixed-case']).toBe('yes');
    const request = server.requests.at(-1)!;
    expect(request).toMatchObject({
      method: 'DELETE',
      rawUrl: '/3/authentication/session?api_key=k',
      body: '{"session_id":"ñ"}',
    });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // 418 is not in the client's phrase table, so that row covers the fallback of
  // `standardReasonPhrase`.
  it.each([
    [404, 'Not Found'],
    [201, 'Created'],
    [418, ''],
  ])(
    'falls back to the standard phrase of %i when the status line has none',
    async (status, phrase) => {
      server.reply((response) => response.writeHead(status, '').end());
      const reply = await client.send({ method: 'GET', url: server.url, headers: {} });
      expect(reply).toMatchObject({ statusCode: status, reasonPhrase: phrase });
    },
  );

  it('fails with SocketException when nothing listens on the port', async () => {
    // Port 0 lets the system choose a free port. Closing the server before the request leaves that
    // port without a listener.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(
      client.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} }),
    ).rejects.toBeInstanceOf(SocketException);
  });

  // In the second row the headers arrive and `fetch` resolves, but only 11 of the 100 declared
  // bytes follow, so the failure comes while the body is being read.
  it.each([
    ['before the status line', () => {}],
    [
      'in the middle of the body',
      (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Length': '100' }).write('{"results":');
      },
    ],
  ])('fails with SocketException when the connection drops %s', async (_, start) => {
    server.reply((response) => {
      start(response);
      // The delay gives what `start` wrote time to reach the client before the socket is
      // destroyed.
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
      // Set up before `start` runs, so that the event cannot be missed. `close` fires after a
      // finished response as well as after an abandoned one.
      closed = new Promise((resolve) => response.on('close', () => resolve()));
      start(response);
    });
  }

  // One byte every 50 ms keeps the connection active and stays far below the size limit. Only a
  // deadline counted from the start of the request, not from the last chunk, ends it at 400 ms.
  const drip = (response: ServerResponse) => {
    response.writeHead(200, { 'Content-Type': 'application/json' }).write('{');
    const timer = setInterval(() => response.write(' '), 50);
    response.on('close', () => clearInterval(timer));
  };
  const spaces = (size: number) => Buffer.alloc(size, 0x20);

  // Running out of time gives `SocketException`, and too large a body gives `FormatException`. The
  // gzip row is small as sent but expands to 64 × 65,536 = 4,194,304 bytes, so only counting the
  // decompressed bytes catches it.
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
        // No Content-Length is declared, so the early check passes and the running count must
        // decide: 65,536 bytes are still allowed, and the next 1,024 exceed the limit.
        response.writeHead(200);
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
    // For an unfinished reply, a client that rejected but left the connection open would keep this
    // waiting until the test timed out.
    await closed;
  });

  // The body is exactly 65,536 bytes once decompressed. The limit is inclusive, so one more byte
  // would be refused.
  it('still reads a reply just within the limits', async () => {
    const body = spaces(limits.maxBodyBytes);
    serve((response) =>
      response.writeHead(200, { 'Content-Encoding': 'gzip' }).end(gzipSync(body)),
    );
    const reply = await client.send({ method: 'GET', url: server.url, headers: {} });
    expect(reply.bodyBytes.byteLength).toBe(body.byteLength);
  });
});
