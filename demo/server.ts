// A loopback stand-in for the movie database service, its image hosts and the feedback service.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import {
  DEMO_API_KEY,
  DEMO_FEEDBACK_PROJECT_ID,
  DEMO_FEEDBACK_SECRET,
  DEMO_HOST,
  DEMO_PORT,
} from '../src/common/demo_defaults';
import { AccountDesk, type AccountOutcome } from './account';
import { AuthDesk, type AuthOutcome } from './auth';
import { buildCatalogue, type Catalogue, type DateRange, type DemoFilm } from './catalogue';
import { newControlToken, refuseControlRequest } from './control_guard';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { renderEmbedPage } from './embed_page';
import { renderImage, renderThumbnail } from './images';
import type { JsonValue } from './json_value';
import { pageNumber } from './paging';
import { isShaped, sendShaped } from './reply_shapes';
import { type DemoRequest, RequestLog } from './request_log';
import {
  breakBody,
  type DemoSwitchRule,
  emptyResults,
  encodeJson,
  JSON_CONTENT_TYPE,
  longOverview,
  parseSwitchRequest,
  SwitchBoard,
  SwitchRequestError,
} from './switches';
import { errorBody, errorForStatus, TMDB_ERRORS, type TmdbError } from './tmdb_errors';
import {
  credits,
  listPage,
  movieDetail,
  person,
  personMovieCredits,
  releaseDates,
  videos,
  watchProviders,
} from './wire';

export type { DemoRequest } from './request_log';
export type { DemoSwitchRule } from './switches';

/**
 * Each field may be left out, and startDemoCatalogue fills in its own default, so calling it with
 * no argument at all is enough.
 */
export interface DemoCatalogueOptions {
  /**
   * DEMO_PORT when absent. With 0 the system picks a free port, and the handle reports the one it
   * picked.
   */
  port?: number;
  /** A loopback address only: 127.0.0.1 (the default), ::1 or localhost. */
  host?: string;
  /** What `/__demo/*` requests must carry in X-Demo-Token; a fresh random one by default. */
  controlToken?: string;
  /**
   * Keep the secrets of requests in `requests` (never over HTTP): for in-process tests of
   * what a client sends. The programs that start the catalogue never set it.
   */
  verbatimLog?: boolean;
}

export interface DemoCatalogue {
  readonly port: number;
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** The token `/__demo/*` requests need in the X-Demo-Token header. */
  readonly controlToken: string;
  /**
   * Cancels replies still waiting on a switch's latency and cuts open connections instead of
   * letting them finish.
   */
  close(): Promise<void>;
  /** The requests seen, oldest first, within the log's bounds; secrets marked (see verbatimLog). */
  readonly requests: readonly DemoRequest[];
  /**
   * Goes straight to the switch board, without the parsing that rules posted to `/__demo/switches`
   * pass through.
   */
  setSwitches(rules: DemoSwitchRule[], origin?: string): void;
  resetSwitches(origin?: string): void;
  /** The JSON bodies the feedback endpoint accepted. */
  readonly feedback: readonly unknown[];
  /** How many sessions are open at the service. */
  liveSessions(): number;
  /** Ends the sessions used from `origin` (all, without it), account and guest; how many. */
  endSessions(origin?: string): number;
}

/**
 * What routing yields before anything is written. Keeping JSON as a value rather than text lets
 * `send` replace, empty or lengthen it for a switch; a raw body is sent as it stands unless a
 * switch sets a failing status.
 */
type Reply =
  | { readonly kind: 'json'; readonly status: number; readonly value: JsonValue }
  | {
      readonly kind: 'raw';
      readonly status: number;
      readonly contentType: string;
      readonly body: string;
      readonly cacheable?: boolean;
    }
  | { readonly kind: 'preflight' };

/**
 * 32 MiB, or 33,554,432 bytes. A body of exactly that size is still accepted, since the check is
 * for more than the limit.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost'];
// Keeps a long `make start` session from growing without bound (the request log has its own).
const MAX_KEPT_FEEDBACK = 1_000;
/**
 * Has no capture group of its own, so the key is group 1 in both routes built from it. Being a
 * string, it needs the doubled backslashes used around it for a literal dot.
 */
const YOUTUBE_KEY = '[A-Za-z0-9_-]{11}';
const THUMBNAIL_ROUTE = new RegExp(`^/vi_webp/(${YOUTUBE_KEY})/hqdefault\\.webp$`);
const EMBED_ROUTE = new RegExp(`^/embed/(${YOUTUBE_KEY})$`);
const IMAGE_ROUTE = /^\/t\/p\/w500\/([^/]+)$/;
/**
 * Group 1 is the id and group 2 the part with its leading slash, or undefined for the plain film:
 * "movie/42/watch/providers" gives "42" and "/watch/providers". Only digits match as an id, so
 * "movie/popular" can't be taken for a film.
 */
const MOVIE_ROUTE =
  /^movie\/(\d+)(\/credits|\/videos|\/recommendations|\/similar|\/watch\/providers|\/release_dates)?$/;
const PERSON_ROUTE = /^person\/(\d+)(\/movie_credits)?$/;

// The service's own routes answer any origin, as TMDb's do; `/__demo/*` answers none.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' } as const;
/**
 * The two feedback headers must be listed, or a browser would refuse to send a cross-origin
 * feedback request. The answer may be reused for 600 seconds, ten minutes.
 */
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, X-Feedback-Project, X-Feedback-Secret',
  'Access-Control-Max-Age': '600',
} as const;

const json = (status: number, value: JsonValue): Reply => ({ kind: 'json', status, value });
const failure = (error: TmdbError): Reply => json(error.httpStatus, errorBody(error));
const notFound = (): Reply => failure(TMDB_ERRORS.notFound);

/**
 * Node lower-cases incoming header names, so callers must pass the name in lower case. Where Node
 * gives a list of values, the first one counts.
 */
function headerText(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Undefined stands for text that isn't JSON, an empty body included. No JSON text parses to
 * undefined, so a body of `null` can still be told apart from a broken one.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function authReply(outcome: AuthOutcome): Reply {
  return outcome.ok ? json(200, outcome.body) : failure(outcome.error);
}

/**
 * Unlike the auth desk's outcomes, which are answered with 200 on success, these carry their own
 * success status.
 */
function accountReply(outcome: AccountOutcome): Reply {
  return outcome.ok ? json(outcome.status, outcome.body) : failure(outcome.error);
}

/**
 * One fixed list and what its page needs besides the films. The whole object is also passed to
 * `listPage` as its options, so the field names must suit both uses.
 */
interface ListSource {
  readonly films: readonly DemoFilm[];
  readonly dates?: DateRange;
  readonly mediaType?: 'movie';
}

/**
 * Keys are paths with the leading "/3/" already cut off, matched exactly.
 */
function listSources(catalogue: Catalogue): ReadonlyMap<string, ListSource> {
  return new Map<string, ListSource>([
    ['trending/movie/day', { films: catalogue.trending, mediaType: 'movie' }],
    ['movie/popular', { films: catalogue.popular }],
    ['movie/now_playing', { films: catalogue.nowPlaying, dates: catalogue.nowPlayingDates }],
    ['movie/upcoming', { films: catalogue.upcoming, dates: catalogue.upcomingDates }],
  ]);
}

/**
 * Picks the reply for a request but writes nothing to the response. It can still change state:
 * signing in, account changes and feedback happen while routing, so a request that must have no
 * effect has to be stopped before `route` is called.
 */
class DemoRouter {
  private readonly lists: ReadonlyMap<string, ListSource>;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly auth: AuthDesk,
    private readonly feedback: unknown[],
    private readonly account: AccountDesk,
  ) {
    this.lists = listSources(catalogue);
  }

  route(request: IncomingMessage, url: URL, body: string): Reply {
    const method = request.method ?? 'GET';
    // Comes before the path and key checks, so a preflight for any path gets the same answer.
    if (method === 'OPTIONS') return { kind: 'preflight' };
    const path = url.pathname;
    if (path.startsWith('/3/')) {
      // Checked before either desk or the film lookups, so without the right key even an unknown
      // path answers with the key error rather than not found.
      if (url.searchParams.get('api_key') !== DEMO_API_KEY)
        return failure(TMDB_ERRORS.invalidApiKey);
      const origin = headerText(request, 'origin');
      // The account desk is asked first; a falsy answer hands the request on to `api`. Both get
      // the path without its prefix: "/3/movie/popular" becomes "movie/popular".
      const account = this.account.answer({
        method,
        path: path.slice(3),
        query: url.searchParams,
        body,
        origin,
      });
      if (account) return accountReply(account);
      return this.api(method, path.slice(3), url.searchParams, body);
    }
    // HEAD takes the same branches as GET; Node leaves the body out of the response by itself.
    const readable = method === 'GET' || method === 'HEAD';
    const image = IMAGE_ROUTE.exec(path);
    if (image && readable) {
      const subject = this.catalogue.images.get(image[1]);
      if (!subject) return notFound();
      return svgReply(renderImage(image[1], subject));
    }
    const thumbnail = THUMBNAIL_ROUTE.exec(path);
    if (thumbnail && readable) {
      const entry = this.catalogue.videosByKey.get(thumbnail[1]);
      return entry ? svgReply(renderThumbnail(entry.film, entry.video)) : notFound();
    }
    const embed = EMBED_ROUTE.exec(path);
    if (embed && readable) {
      // An unknown key still gets a page with status 200 and a fallback title, whereas the
      // thumbnail route answers not found for one.
      const entry = this.catalogue.videosByKey.get(embed[1]);
      return {
        kind: 'raw',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: renderEmbedPage({
          key: embed[1],
          title: entry?.video.name ?? '',
          query: url.searchParams,
        }),
      };
    }
    if (path === '/feedback' && method === 'POST') return this.acceptFeedback(request, body);
    return notFound();
  }

  private api(method: string, path: string, query: URLSearchParams, body: string): Reply {
    if (method === 'GET') {
      const list = this.lists.get(path);
      if (list) {
        // Undefined means the query's page is not acceptable, which is an error of its own and not
        // an empty page.
        const page = pageNumber(query);
        if (page === undefined) return failure(TMDB_ERRORS.invalidPage);
        return json(200, listPage(list.films, page, list));
      }
      if (path === 'search/movie') {
        const page = pageNumber(query);
        if (page === undefined) return failure(TMDB_ERRORS.invalidPage);
        return json(200, listPage(this.catalogue.search(query.get('query') ?? ''), page));
      }
      const movie = MOVIE_ROUTE.exec(path);
      if (movie) return this.movie(Number(movie[1]), movie[2], query);
      const who = PERSON_ROUTE.exec(path);
      if (who) {
        const id = Number(who[1]);
        const profile = this.catalogue.person(id);
        const movieCredits = this.catalogue.personCredits(id);
        // Both lookups must succeed, even though the reply uses only one of them, so a person's
        // two routes agree on which ids exist.
        if (!profile || !movieCredits) return notFound();
        return json(200, who[2] ? personMovieCredits(id, movieCredits) : person(profile));
      }
      if (path === 'authentication/token/new') return authReply(this.auth.newToken());
    }
    if (method === 'POST' && path === 'authentication/token/validate_with_login') {
      // A body that isn't JSON reaches the desk as undefined, and the desk decides which error
      // that earns.
      return authReply(this.auth.validateWithLogin(parseJson(body)));
    }
    if (method === 'POST' && path === 'authentication/session/new') {
      return authReply(this.auth.createSession(parseJson(body)));
    }
    if (method === 'DELETE' && path === 'authentication/session') {
      return authReply(this.auth.deleteSession(parseJson(body)));
    }
    return notFound();
  }

  private movie(id: number, part: string | undefined, query: URLSearchParams): Reply {
    const film = this.catalogue.film(id);
    // Checked before the part is looked at, so an unknown id is not found even when the page
    // number is bad as well.
    if (!film) return notFound();
    switch (part) {
      case '/credits':
        return json(200, credits(film));
      case '/videos':
        return json(200, videos(film));
      case '/recommendations':
      case '/similar': {
        const page = pageNumber(query);
        if (page === undefined) return failure(TMDB_ERRORS.invalidPage);
        // The two lists differ in shape as well as in films: only recommendations are given a
        // media type.
        return part === '/similar'
          ? json(200, listPage(this.catalogue.similar(id), page))
          : json(200, listPage(this.catalogue.recommendations(id), page, { mediaType: 'movie' }));
      }
      case '/watch/providers':
        return json(200, watchProviders(film, this.catalogue.watchProviders(id)));
      case '/release_dates':
        return json(200, releaseDates(film, this.catalogue.releaseDates(id)));
      // The route pattern lets through no other parts, so this is the plain film, where `part` is
      // undefined.
      default:
        return json(200, movieDetail(film));
    }
  }

  private acceptFeedback(request: IncomingMessage, body: string): Reply {
    const authorised =
      headerText(request, 'x-feedback-project') === DEMO_FEEDBACK_PROJECT_ID &&
      headerText(request, 'x-feedback-secret') === DEMO_FEEDBACK_SECRET;
    if (!authorised) return failure(TMDB_ERRORS.authenticationFailed);
    // Any JSON value is accepted and kept as sent, `null` included; only text that fails to parse
    // is invalid input.
    const value = parseJson(body);
    if (value === undefined) return failure(TMDB_ERRORS.invalidInput);
    this.feedback.push(value);
    // The 1,001st entry pushes out the oldest. The array is changed in place because the handle
    // and `/__demo/feedback` hold this same array; a new one would leave them with the old
    // entries.
    if (this.feedback.length > MAX_KEPT_FEEDBACK) this.feedback.shift();
    return json(200, { success: true });
  }
}

function svgReply(body: string): Reply {
  return { kind: 'raw', status: 200, contentType: 'image/svg+xml', body, cacheable: true };
}

/** The reply after a switch: its status, its body's shape and its encoding. */
function send(
  response: ServerResponse,
  reply: Reply,
  apiPath: string,
  rule?: DemoSwitchRule,
): void {
  const reason = rule?.reason;
  const writeHead = (status: number, headers: Record<string, string | number>): void => {
    // Without a reason the argument must be left out, so that Node supplies the standard phrase
    // for the status.
    if (reason === undefined) response.writeHead(status, headers);
    else response.writeHead(status, reason, headers);
  };
  if (reply.kind === 'preflight') {
    writeHead(rule?.status ?? 204, PREFLIGHT_HEADERS);
    response.end();
    return;
  }
  let status = reply.status;
  // Undefined marks a raw reply. It stays that way unless a failing status below gives it a JSON
  // error body.
  let value: JsonValue | undefined = reply.kind === 'json' ? reply.value : undefined;
  // A 2xx status replaces only the number and keeps the routed body. Any other replaces the body
  // too: a rule with 503 on an image request yields a JSON error instead of the SVG.
  if (rule?.status !== undefined) {
    status = rule.status;
    if (status < 200 || status >= 300) value = errorBody(errorForStatus(status, apiPath));
  }
  // Raw replies leave here, so the body, encoding and shaping parts of a rule touch only JSON.
  if (value === undefined && reply.kind === 'raw') {
    const headers: Record<string, string | number> = {
      ...CORS_HEADERS,
      'Content-Type': reply.contentType,
      'Content-Length': Buffer.byteLength(reply.body),
    };
    // 86,400 seconds is one day.
    if (reply.cacheable) headers['Cache-Control'] = 'public, max-age=86400';
    writeHead(status, headers);
    response.end(reply.body);
    return;
  }
  if (rule?.body === 'empty-results') value = emptyResults(value ?? null);
  // Runs after the results may have been emptied, so it works on whatever that step left.
  if (rule?.overviewLength !== undefined) value = longOverview(value ?? null, rule.overviewLength);
  let text = JSON.stringify(value ?? null);
  // Applied to the text rather than the value, since a damaged body can no longer be held as JSON.
  // It therefore has to follow every step that edits the value.
  if (rule?.body && rule.body !== 'empty-results') text = breakBody(text, rule.body);
  const { bytes, contentType } = encodeJson(text, rule?.encoding);
  // HTTP allows no body with 204 or 304, so these skip shaping and carry neither bytes nor a
  // Content-Length.
  const noBody = status === 204 || status === 304;
  if (isShaped(rule) && !noBody) {
    sendShaped(response, status, { ...CORS_HEADERS, 'Content-Type': contentType }, bytes, rule);
    return;
  }
  // The length is taken from the encoded bytes, not the text, because the encoding can change the
  // count.
  writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    ...(noBody ? {} : { 'Content-Length': bytes.length }),
  });
  response.end(noBody ? undefined : bytes);
}

/**
 * Used for the control routes, which switches don't alter. It sends no CORS headers, so a browser
 * won't let a page from another origin read the reply, and no-store keeps changing state such as
 * the log out of caches.
 */
function sendAdminJson(response: ServerResponse, status: number, value: unknown): void {
  const bytes = Buffer.from(JSON.stringify(value), 'utf8');
  response.writeHead(status, {
    'Content-Type': JSON_CONTENT_TYPE,
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(bytes);
}

/**
 * The closing slash matters: "/__demo" alone is routed like any service path and ends as not
 * found.
 */
const isAdminPath = (path: string): boolean => path.startsWith('/__demo/');

/**
 * Counts bytes as they arrive, so an oversized body is given up on at the limit instead of being
 * held whole. The error rejects `handle`, which leads to the internal error reply.
 */
async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new Error('request body too large');
    chunks.push(buffer);
  }
  // Joined before decoding, because a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Builds the state, starts listening and resolves only when the port is known. Each call builds
 * its own log, switch board and desks, so two catalogues in one process can run on different
 * ports.
 */
export async function startDemoCatalogue(
  options: DemoCatalogueOptions = {},
): Promise<DemoCatalogue> {
  const host = options.host ?? DEMO_HOST;
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`The demo catalogue listens on loopback only, not on "${host}"`);
  }
  const controlToken = options.controlToken ?? newControlToken();
  const catalogue = buildCatalogue();
  const log = new RequestLog(options.verbatimLog);
  const feedback: unknown[] = [];
  const switches = new SwitchBoard();
  const authDesk = new AuthDesk(DEMO_ACCOUNTS);
  // Given the same auth desk as the router, so account requests and the sign-in routes see the
  // same sessions.
  const accountDesk = new AccountDesk(catalogue, authDesk, DEMO_ACCOUNTS);
  const router = new DemoRouter(catalogue, authDesk, feedback, accountDesk);
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;
  // Stays 0 until the server listens. `admin` reads the variable on each request, so it checks
  // against the real port.
  let port = 0;

  // Keeps its timer in `timers` so that `close` can cancel it. A cancelled wait never resolves,
  // and the request behind it goes no further.
  const delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const admin = (request: IncomingMessage, response: ServerResponse, url: URL, body: string) => {
    const method = request.method ?? 'GET';
    const route = url.pathname;
    // The only control request that needs no token, so a caller can check that the server is up
    // before it has one. The other checks of `refuseControlRequest` still apply.
    const health = route === '/__demo/health' && method === 'GET';
    // A preflight carries an Origin, so another site's is refused here, without CORS headers.
    const refusal = refuseControlRequest(request.headers, {
      port,
      token: controlToken,
      needsToken: !health,
    });
    if (refusal) {
      sendAdminJson(response, refusal.status, { success: false, status_message: refusal.message });
    } else if (health) {
      sendAdminJson(response, 200, { success: true });
    } else if (route === '/__demo/switches' && method === 'POST') {
      try {
        const { origin, rules } = parseSwitchRequest(parseJson(body));
        switches.set(rules, origin);
        sendAdminJson(response, 200, { success: true });
      } catch (error) {
        // Only a malformed switch request earns a 400 with its message. Anything else is thrown on
        // and becomes a 500 without details.
        if (!(error instanceof SwitchRequestError)) throw error;
        sendAdminJson(response, 400, { success: false, status_message: error.message });
      }
    } else if (route === '/__demo/switches' && method === 'DELETE') {
      // A missing parameter reads as null, while the board takes undefined for no origin.
      switches.reset(url.searchParams.get('origin') ?? undefined);
      sendAdminJson(response, 200, { success: true });
    } else if (route === '/__demo/requests' && method === 'GET') {
      sendAdminJson(response, 200, log.forHttp());
    } else if (route === '/__demo/feedback' && method === 'GET') {
      sendAdminJson(response, 200, feedback);
    } else if (route === '/__demo/issued' && method === 'GET') {
      sendAdminJson(response, 200, [...authDesk.issued(), ...accountDesk.issued()]);
    } else if (route === '/__demo/sessions' && method === 'GET') {
      sendAdminJson(response, 200, { live: authDesk.liveSessions() });
    } else if (route === '/__demo/sessions' && method === 'DELETE') {
      const ended = accountDesk.endSessions(url.searchParams.get('origin') ?? undefined);
      sendAdminJson(response, 200, { success: true, ended });
    } else {
      sendAdminJson(response, 404, errorBody(TMDB_ERRORS.notFound));
    }
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // Taken before the body is read, so a slow upload doesn't shift the logged time.
    const receivedAt = Date.now();
    const rawUrl = request.url ?? '/';
    const url = new URL(rawUrl.startsWith('/') ? rawUrl : `/${rawUrl}`, 'http://demo.invalid');
    const body = await readBody(request);
    const method = request.method ?? 'GET';
    const origin = headerText(request, 'origin');
    // Logged before any switch applies, so requests that are later delayed, dropped or refused
    // still appear, as do control requests.
    log.add({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawUrl,
      headers: { ...request.headers },
      body,
      receivedAt,
      ...(origin === undefined ? {} : { origin }),
    });
    if (isAdminPath(url.pathname)) {
      admin(request, response, url, body);
      return;
    }
    // Control requests have already returned, so no rule can block the routes that reset it.
    const rule = switches.take({ path: url.pathname, method, origin });
    if (rule?.latencyMs) await delay(rule.latencyMs);
    // The catalogue may have been closed during the wait.
    if (closing) return;
    if (rule?.drop) {
      // The client sees the connection end with no HTTP reply at all. With latency in the same
      // rule, this comes after the wait.
      request.socket.destroy();
      return;
    }
    const apiPath = url.pathname.startsWith('/3/') ? url.pathname.slice(3) : '';
    // A watchlist or rating change the switch fails is not made, as at a service that refused it.
    const status = rule?.status;
    const refused = status !== undefined && (status < 200 || status >= 300);
    // Must come before `router.route`, since routing is what makes the change. With a 500 rule the
    // write never reaches the desk; with 201 it goes ahead and only the status differs.
    if (refused && accountDesk.isWrite(method, apiPath)) {
      send(response, failure(errorForStatus(status, apiPath)), apiPath, rule);
      return;
    }
    send(response, router.route(request, url, body), apiPath, rule);
  };

  const server = createServer((request, response) => {
    // Once headers are out, the status can't be changed, so the connection is cut instead.
    // Otherwise a control path gets the reply without CORS headers, like its other answers.
    handle(request, response).catch(() => {
      // A body too large or a fault of our own: answer like the service's internal error.
      if (response.headersSent) response.destroy();
      else if (isAdminPath(request.url ?? '')) sendAdminJson(response, 500, { success: false });
      else send(response, failure(TMDB_ERRORS.internalError), '');
    });
  });
  // Keeps track of open sockets for `close`; idle keep-alive connections would otherwise hold it
  // up.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A failure to listen, such as a port already in use, rejects the start. The listener is removed
  // on success because the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEMO_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    port,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    controlToken,
    // A getter, so each read asks the log again instead of keeping what it returned at startup.
    get requests() {
      return log.requests;
    },
    feedback,
    liveSessions: () => authDesk.liveSessions(),
    endSessions: (origin) => accountDesk.endSessions(origin),
    setSwitches: (rules, origin) => switches.set(rules, origin),
    resetSwitches: (origin) => switches.reset(origin),
    close: () =>
      new Promise<void>((resolve) => {
        // Set first, so a request resuming from its wait sends nothing.
        closing = true;
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Stops new connections, but its callback waits for the open ones to end. Destroying the
        // sockets on the next line is what lets it fire promptly.
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}
