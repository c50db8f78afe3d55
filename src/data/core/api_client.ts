import { decodeUtf8 } from '../../common/text/utf8';
import { BadReplyException } from './bad_reply_exception';
import type { HttpClient, HttpResponse } from './http_client';
import { HttpStatusException } from './http_status_exception';
import { UnauthorisedException } from './unauthorised_exception';

export interface ApiSettings {
  /** Service root, ending in "/3/". */
  readonly baseUrl: string;
  readonly apiKey: string;
  /** Image service root, ending in "/t/p/w500". */
  readonly imageBase: string;
}

export type QueryParams = Readonly<Record<string, string>>;
export type JsonBody = Readonly<Record<string, unknown>>;

export interface WriteRequest {
  /** Extra query parameters, after the API key: where the session ids travel. */
  readonly params?: QueryParams;
  /** Sent as JSON; without it the request has no body. */
  readonly body?: JsonBody;
}

const GET_DELAY_MS = 500;
const SESSION_PATH = 'authentication/session';
const JSON_CONTENT_TYPE = 'application/json';
const JSON_BODY_CONTENT_TYPE = 'application/json; charset=utf-8';
// The service answers a write with 201 when it created or updated, 200 when it deleted.
const WRITE_SUCCESS = [200, 201];
// Query parameters that make an address secret: such a request stays out of HTTP caches.
const SESSION_PARAMS = ['session_id', 'guest_session_id'];

function holdsSession(params: QueryParams | null | undefined): boolean {
  return SESSION_PARAMS.some((name) => params?.[name] !== undefined);
}

/** The one gateway to the movie database service. */
export class ApiClient {
  constructor(
    private readonly _client: HttpClient,
    private readonly _settings: ApiSettings,
  ) {}

  /**
   * The path goes in unescaped and "?api_key=" follows it, so it must have no leading slash and no
   * query of its own. Path "a/b" with `{ q: 'x y' }` ends in "a/b?api_key=...&q=x%20y". Null and
   * missing params both add nothing.
   */
  getPath(path: string, params?: QueryParams | null): string {
    let address = `${this._settings.baseUrl}${path}?api_key=${this._settings.apiKey}`;
    for (const [key, value] of Object.entries(params ?? {})) {
      address += `&${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
    }
    // Parsing normalises the address, and throws a TypeError when the base URL is not absolute.
    return new URL(address).href;
  }

  async get(path: string, { params }: { params?: QueryParams | null } = {}): Promise<unknown> {
    // Kept on purpose, never skipped or shared: every GET leaves 500 ms late, and tests check it.
    await delay(GET_DELAY_MS);
    const response = await this._client.send({
      method: 'GET',
      url: this.getPath(path, params),
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      ...(holdsSession(params) ? { noStore: true } : {}),
    });
    if (response.statusCode !== 200) throw statusFailure(response);
    return decodeJsonReply(response);
  }

  post(path: string, body: JsonBody): Promise<unknown> {
    return this._sendWithBody('POST', path, body);
  }

  deleteWithBody(body: JsonBody): Promise<unknown> {
    return this._sendWithBody('DELETE', SESSION_PATH, body);
  }

  private async _sendWithBody(method: string, path: string, body: JsonBody): Promise<unknown> {
    const response = await this._client.send({
      method,
      url: this.getPath(path),
      headers: { 'Content-Type': JSON_BODY_CONTENT_TYPE },
      body: JSON.stringify(body),
    });
    if (response.statusCode === 401) throw new UnauthorisedException();
    if (response.statusCode !== 200) throw statusFailure(response);
    return decodeJsonReply(response);
  }

  /**
   * A POST or DELETE to the account endpoints: no wait, success on 200 or 201, every other
   * status (401 included) a `HttpStatusException` with the service's status code.
   */
  async write(
    method: 'POST' | 'DELETE',
    path: string,
    { params, body }: WriteRequest = {},
  ): Promise<unknown> {
    const response = await this._client.send({
      method,
      url: this.getPath(path, params),
      headers: { 'Content-Type': body === undefined ? JSON_CONTENT_TYPE : JSON_BODY_CONTENT_TYPE },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      ...(holdsSession(params) ? { noStore: true } : {}),
    });
    if (!WRITE_SUCCESS.includes(response.statusCode)) throw statusFailure(response);
    return decodeJsonReply(response);
  }
}

/** The status failure of `response`, with the service's own code when its body names one. */
function statusFailure(response: HttpResponse): HttpStatusException {
  let serviceStatusCode: number | null = null;
  try {
    const reply = decodeJsonReply(response) as { status_code?: unknown } | null;
    const code = reply?.status_code;
    if (Number.isInteger(code)) serviceStatusCode = code as number;
  } catch {
    // A body that is not JSON names no code.
  }
  return new HttpStatusException(response.statusCode, response.reasonPhrase, serviceStatusCode);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** RFC 3986 query component: everything but the unreserved characters is escaped. */
function encodeQueryComponent(text: string): string {
  // `encodeURIComponent` leaves these five characters bare; "(" is code 40, so it becomes "%28".
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function decodeJsonReply(response: HttpResponse): unknown {
  const text = decodeBody(response.bodyBytes, charsetOf(response.headers['content-type']));
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // The parser's own message quotes the text, which may hold a token or a session id.
    throw new BadReplyException('The reply is not valid JSON.');
  }
}

/**
 * 'application/json; Charset="UTF-8"' gives "utf-8": the media type is skipped, the name matches
 * in either case and the quotes are removed. The first charset wins.
 */
function charsetOf(contentType: string | undefined): string | null {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

// TextDecoder reads all of these as windows-1252, which differs from ISO-8859-1 in 0x80-0x9F.
const LATIN1_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
]);

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function decodeBody(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  // The app's own decoder, so that replies read the same on every engine; a BOM is dropped.
  if (UTF8_LABELS.has(charset)) {
    const text = decodeUtf8(bytes, 0, bytes.length);
    if (text === undefined) throw new BadReplyException(`Reply is not valid ${charset}`);
    return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new BadReplyException(`Reply is not valid ${charset}`);
  }
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  // Spreading passes one argument per byte, and engines limit how many a call can take. 70,000
  // bytes take three calls: 32,768, 32,768 and 4,464.
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
