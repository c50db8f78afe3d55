import type { FetchFunction } from '../../common/platform/fetch_function';
import { BadReplyException } from './bad_reply_exception';
import { ConnectionException } from './connection_exception';

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as UTF-8. */
  readonly body?: string;
  /** Kept out of every HTTP cache: its address holds a session id. */
  readonly noStore?: boolean;
}

export interface HttpResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

/** The least `ApiClient` needs of an HTTP client; an abstract class so the registry can key it. */
export abstract class HttpClient {
  /** Completes with the whole reply; a connection that fails first rejects with `ConnectionException`. */
  abstract send(request: HttpRequest): Promise<HttpResponse>;
}

// fetch leaves statusText empty over HTTP/2 and on some platforms.
const STANDARD_REASON_PHRASES: Readonly<Record<number, string>> = {
  100: 'Continue',
  101: 'Switching Protocols',
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  305: 'Use Proxy',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  422: 'Unprocessable Entity',
  426: 'Upgrade Required',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
};

export function standardReasonPhrase(statusCode: number): string {
  return STANDARD_REASON_PHRASES[statusCode] ?? '';
}

export interface HttpLimits {
  /** A request not complete this long after it was sent (connect and whole body) is abandoned. */
  readonly timeoutMs: number;
  /** A reply body longer than this, as sent or once decompressed, is abandoned. */
  readonly maxBodyBytes: number;
}

export const DEFAULT_HTTP_LIMITS: HttpLimits = {
  timeoutMs: 30_000,
  maxBodyBytes: 10 * 1024 * 1024,
};

/** `HttpClient` on a `fetch` whose replies carry their body as a stream. */
export class FetchHttpClient extends HttpClient {
  constructor(
    private readonly _limits: HttpLimits = DEFAULT_HTTP_LIMITS,
    // Phones pass Expo's, which streams bodies where React Native's own fetch does not.
    private readonly _fetch: FetchFunction = (url, init) => fetch(url, init),
  ) {
    super();
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    const abandon = new AbortController();
    const timer = setTimeout(() => abandon.abort(), this._limits.timeoutMs);
    try {
      const response = await this._fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abandon.signal,
        ...(request.noStore ? { cache: 'no-store' as const } : {}),
      });
      const bodyBytes = await readBody(response, this._limits.maxBodyBytes, abandon.signal);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return {
        statusCode: response.status,
        reasonPhrase: response.statusText || standardReasonPhrase(response.status),
        headers,
        bodyBytes,
      };
    } catch (error) {
      if (error instanceof BadReplyException) throw error;
      // fetch rejects only when no complete reply came. Its own message may quote the address,
      // and with it the API key, so it is not passed on.
      throw new ConnectionException(
        abandon.signal.aborted
          ? 'The reply did not complete in time.'
          : 'The connection failed before a complete reply.',
      );
    } finally {
      clearTimeout(timer);
      // Stops a download left half read (a reply too large) instead of letting it run on.
      abandon.abort();
    }
  }
}

function replyTooLarge(limit: number): BadReplyException {
  return new BadReplyException(`The reply is larger than ${limit} bytes.`);
}

/** The body, read chunk by chunk so that a reply too large is dropped before it is all held. */
async function readBody(
  response: Response,
  limit: number,
  abandoned: AbortSignal,
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > limit) throw replyTooLarge(limit);
  // A response without a stream has no body (the Fetch standard's null body).
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  // The time limit holds even where aborting the request does not end its stream.
  const stop = () => void reader.cancel().catch(() => {});
  abandoned.addEventListener('abort', stop);
  try {
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (abandoned.aborted) throw new ConnectionException('The reply did not complete in time.');
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        stop();
        throw replyTooLarge(limit);
      }
      chunks.push(value);
    }
    return joined(chunks, size);
  } finally {
    abandoned.removeEventListener('abort', stop);
  }
}

function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
