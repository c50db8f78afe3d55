/*
 * Runs a Node HTTP server on the loopback address so a test can check what a client sent and
 * choose what it gets back. Once a request's body is complete it is recorded in `requests`, then
 * handed to the current handler, which writes the response. `jsonReply` makes a common handler,
 * and `apiClientFor` points a client at the server's `url`.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '../core/api_client';
import { FetchHttpClient } from '../core/http_client';

export interface ScriptedRequest {
  readonly method: string;
  readonly rawUrl: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export type ScriptedReply = (response: ServerResponse, request: ScriptedRequest) => void;

/** A loopback server answering with whatever reply the test sets: shapes a real service never sends. */
export interface ScriptedServer {
  readonly url: string;
  readonly requests: readonly ScriptedRequest[];
  reply(handler: ScriptedReply): void;
  close(): Promise<void>;
}

export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: ScriptedRequest[] = [];
  // Until `reply` is called, a request gets an empty 500.
  let handler: ScriptedReply = (response) => response.writeHead(500).end();
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, so a UTF-8 character split across two of them survives.
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: ScriptedRequest = {
        method: incoming.method ?? '',
        rawUrl: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      handler(response, request);
    });
  });
  // Port 0 lets the system pick a free port, read back below once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections, so one whose handler never ended the response would
        // hold it up.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Answers with status 200 and `json`, declared as UTF-8. */
export function jsonReply(json: unknown): ScriptedReply {
  return (response) =>
    response
      .writeHead(200, { 'Content-Type': 'application/json;charset=utf-8' })
      .end(JSON.stringify(json));
}

/** An `ApiClient` on `fetch` for a server at `url` that serves the service root at "/3/". */
export function apiClientFor(url: string, apiKey = TEST_API_KEY): ApiClient {
  return new ApiClient(new FetchHttpClient(), {
    baseUrl: `${url}/3/`,
    apiKey,
    imageBase: `${url}/t/p/w500`,
  });
}
