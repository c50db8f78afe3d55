import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startScriptedServer, type ScriptedServer } from '../testing/scripted_server';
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
    const closed = createServer();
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
        response.writeHead(200, { 'Content-Length': '100' }).write('{"results":');
      },
    ],
  ])('fails with SocketException when the connection drops %s', async (_, start) => {
    server.reply((response) => {
      start(response);
      setTimeout(() => response.socket?.destroy(), 20);
    });
    await expect(
      client.send({ method: 'GET', url: server.url, headers: {} }),
    ).rejects.toBeInstanceOf(SocketException);
  });
});
