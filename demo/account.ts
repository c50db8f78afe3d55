// The account side of the service: the demo users' accounts, each session's watchlist and
// ratings (kept in memory while the catalogue runs), guest sessions, and the service's answers
// and refusals for all of them. Lists are kept per session, not per account, so that tests
// signing in with the same account at once never see each other's films.
import { createHash, randomBytes } from 'node:crypto';

import { type AuthDesk, formatExpiry } from './auth';
import type { Catalogue, DemoFilm } from './catalogue';
import type { DemoAccount } from './demo_accounts';
import type { JsonValue } from './json_value';
import { pageNumber } from './paging';
import { TMDB_ERRORS, type TmdbError } from './tmdb_errors';
import { listPage } from './wire';

/** A guest session not used within this time after it was made is gone, as at the service. */
export const GUEST_SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface AccountDeskLimits {
  /** Sessions whose lists are kept; past it the one left unused longest is ended with them. */
  readonly sessions: number;
  /** Guest sessions kept; past it the oldest is ended. */
  readonly guestSessions: number;
  /** Session ids remembered with the origin they were first used from, and guest ids issued. */
  readonly remembered: number;
}

export const ACCOUNT_DESK_LIMITS: AccountDeskLimits = {
  sessions: 2_000,
  guestSessions: 10_000,
  remembered: 20_000,
};

// The demo accounts' ids follow their order in the list, so they are the same on every start.
const FIRST_ACCOUNT_ID = 22_000_001;

export type AccountOutcome =
  | { readonly ok: true; readonly status: number; readonly body: JsonValue }
  | { readonly ok: false; readonly error: TmdbError };

export interface AccountRequest {
  readonly method: string;
  /** The path after "/3/". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
  readonly origin?: string;
}

interface AccountCaller {
  readonly kind: 'account';
  readonly key: string;
  readonly sessionId: string;
  readonly username: string;
  readonly accountId: number;
}

interface GuestCaller {
  readonly kind: 'guest';
  readonly key: string;
  readonly guestSessionId: string;
}

type Caller = AccountCaller | GuestCaller;

interface Lists {
  /** Film id to the order it was added in. */
  readonly watchlist: Map<number, number>;
  readonly ratings: Map<number, { readonly value: number; readonly order: number }>;
}

interface GuestSession {
  readonly expiresAt: number;
  used: boolean;
  readonly origin?: string;
}

const ACCOUNT_STATES_ROUTE = /^movie\/(\d+)\/account_states$/;
const RATING_ROUTE = /^movie\/(\d+)\/rating$/;
const WATCHLIST_ROUTE = /^account\/(\d+)\/watchlist$/;
const ACCOUNT_LIST_ROUTE = /^account\/(\d+)\/(watchlist|rated)\/movies$/;
const SESSION_KEY = 'session:';
const GUEST_KEY = 'guest:';

const fail = (error: TmdbError): AccountOutcome => ({ ok: false, error });
const ok = (body: JsonValue, status = 200): AccountOutcome => ({ ok: true, status, body });

function statusReply(status: number, code: number, message: string): AccountOutcome {
  return ok({ success: true, status_code: code, status_message: message }, status);
}

// The service's replies to a write, with the HTTP status its reference gives each code.
const created = () => statusReply(201, 1, 'Success.');
const updated = () => statusReply(201, 12, 'The item/record was updated successfully.');
const deleted = () => statusReply(200, 13, 'The item/record was deleted successfully.');

function jsonObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Why the service refuses `value` as a rating, checked in the order it checks. */
export function ratingRefusal(value: unknown): TmdbError | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return TMDB_ERRORS.validationFailed;
  if (value > 10) return TMDB_ERRORS.valueTooHigh;
  if (value <= 0) return TMDB_ERRORS.valueTooLow;
  if (!Number.isInteger(value * 2)) return TMDB_ERRORS.valueInvalid;
  return undefined;
}

function keepAtMost<K, V>(map: Map<K, V>, size: number, drop: (key: K) => void): void {
  for (const key of map.keys()) {
    if (map.size <= size) return;
    drop(key);
  }
}

export class AccountDesk {
  // In order of last use, so the first is the one left unused longest.
  private readonly lists = new Map<string, Lists>();
  private readonly guests = new Map<string, GuestSession>();
  private readonly sessionOrigins = new Map<string, string>();
  // Every guest session id handed out, so tests can check none of them leaks into a log.
  private readonly handedOut: string[] = [];
  private order = 0;

  constructor(
    private readonly catalogue: Catalogue,
    private readonly auth: AuthDesk,
    private readonly accounts: readonly DemoAccount[],
    private readonly now: () => number = Date.now,
    private readonly limits: AccountDeskLimits = ACCOUNT_DESK_LIMITS,
  ) {}

  /** The answer to an account request, or undefined when the route is none of this desk's. */
  answer(request: AccountRequest): AccountOutcome | undefined {
    const { method, path } = request;
    if (method === 'GET' && path === 'authentication/guest_session/new') {
      return this.newGuestSession(request.origin);
    }
    if (method === 'GET' && path === 'account') {
      return this.asAccount(request, undefined, (caller) => ok(this.accountDetails(caller)));
    }
    const states = ACCOUNT_STATES_ROUTE.exec(path);
    if (states && method === 'GET') {
      return this.onFilm(request, states[1], (caller, film) =>
        ok(this.accountStates(caller, film)),
      );
    }
    const rating = RATING_ROUTE.exec(path);
    if (rating && method === 'POST') {
      return this.onFilm(request, rating[1], (caller, film) => this.rate(caller, film, request));
    }
    if (rating && method === 'DELETE') {
      return this.onFilm(request, rating[1], (caller, film) => this.deleteRating(caller, film));
    }
    const watchlist = WATCHLIST_ROUTE.exec(path);
    if (watchlist && method === 'POST') {
      return this.asAccount(request, watchlist[1], (caller) =>
        this.updateWatchlist(caller, request),
      );
    }
    const list = ACCOUNT_LIST_ROUTE.exec(path);
    if (list && method === 'GET') {
      return this.asAccount(request, list[1], (caller) =>
        this.listPage(caller, list[2] === 'rated', request.query),
      );
    }
    return undefined;
  }

  /** Whether the request would change a watchlist or a rating. */
  isWrite(method: string, path: string): boolean {
    return (
      ((method === 'POST' || method === 'DELETE') && RATING_ROUTE.test(path)) ||
      (method === 'POST' && WATCHLIST_ROUTE.test(path))
    );
  }

  /** The guest session ids issued so far, oldest first (within the bound). */
  issued(): readonly string[] {
    return this.handedOut;
  }

  /**
   * Ends the sessions used from `origin` (every session seen, without it), account and guest,
   * with their lists; how many were still live.
   */
  endSessions(origin?: string): number {
    let ended = 0;
    for (const [sessionId, seenFrom] of this.sessionOrigins) {
      if (origin !== undefined && seenFrom !== origin) continue;
      if (this.auth.accountOf(sessionId) !== undefined) ended += 1;
      this.end(SESSION_KEY + sessionId);
    }
    for (const [guestSessionId, guest] of this.guests) {
      if (origin !== undefined && guest.origin !== origin) continue;
      ended += 1;
      this.end(GUEST_KEY + guestSessionId);
    }
    return ended;
  }

  private asAccount(
    request: AccountRequest,
    accountId: string | undefined,
    answer: (caller: AccountCaller) => AccountOutcome,
  ): AccountOutcome {
    const caller = this.caller(request, false);
    // A session has no say over another account's lists.
    if (caller?.kind !== 'account') return fail(TMDB_ERRORS.authenticationFailed);
    if (accountId !== undefined && Number(accountId) !== caller.accountId) {
      return fail(TMDB_ERRORS.authenticationFailed);
    }
    return answer(caller);
  }

  private onFilm(
    request: AccountRequest,
    filmId: string,
    answer: (caller: Caller, film: DemoFilm) => AccountOutcome,
  ): AccountOutcome {
    const caller = this.caller(request, true);
    if (!caller) return fail(TMDB_ERRORS.authenticationFailed);
    const film = this.catalogue.film(Number(filmId));
    return film ? answer(caller, film) : fail(TMDB_ERRORS.notFound);
  }

  private caller(request: AccountRequest, guestsWelcome: boolean): Caller | undefined {
    const sessionId = request.query.get('session_id');
    if (sessionId !== null) {
      const username = this.auth.accountOf(sessionId);
      const index = this.accounts.findIndex((account) => account.username === username);
      if (username === undefined || index < 0) return undefined;
      this.noteOrigin(sessionId, request.origin);
      return {
        kind: 'account',
        key: SESSION_KEY + sessionId,
        sessionId,
        username,
        accountId: FIRST_ACCOUNT_ID + index,
      };
    }
    const guestSessionId = request.query.get('guest_session_id');
    if (guestSessionId === null || !guestsWelcome) return undefined;
    const guest = this.liveGuest(guestSessionId);
    if (!guest) return undefined;
    guest.used = true;
    return { kind: 'guest', key: GUEST_KEY + guestSessionId, guestSessionId };
  }

  private accountDetails(caller: AccountCaller): JsonValue {
    const hash = createHash('md5').update(`${caller.username}@demo.invalid`).digest('hex');
    return {
      avatar: { gravatar: { hash }, tmdb: { avatar_path: null } },
      id: caller.accountId,
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: '',
      include_adult: false,
      username: caller.username,
    };
  }

  private accountStates(caller: Caller, film: DemoFilm): JsonValue {
    const lists = this.lists.get(caller.key);
    const rating = lists?.ratings.get(film.id);
    return {
      id: film.id,
      favorite: false,
      rated: rating ? { value: rating.value } : false,
      watchlist: lists?.watchlist.has(film.id) ?? false,
    };
  }

  private rate(caller: Caller, film: DemoFilm, request: AccountRequest): AccountOutcome {
    const value = jsonObject(request.body)?.value;
    const refusal = ratingRefusal(value);
    if (refusal) return fail(refusal);
    const lists = this.listsOf(caller);
    const earlier = lists.ratings.get(film.id);
    lists.ratings.set(film.id, { value: value as number, order: earlier?.order ?? this.next() });
    // As the service does by default: a film rated is a film watched.
    lists.watchlist.delete(film.id);
    return earlier ? updated() : created();
  }

  private deleteRating(caller: Caller, film: DemoFilm): AccountOutcome {
    this.lists.get(caller.key)?.ratings.delete(film.id);
    return deleted();
  }

  private updateWatchlist(caller: AccountCaller, request: AccountRequest): AccountOutcome {
    const body = jsonObject(request.body);
    const mediaId = body?.media_id;
    if (body?.media_type !== 'movie' || typeof body.watchlist !== 'boolean') {
      return fail(TMDB_ERRORS.validationFailed);
    }
    const film = Number.isInteger(mediaId) ? this.catalogue.film(mediaId as number) : undefined;
    if (!film) return fail(TMDB_ERRORS.notFound);
    const { watchlist } = this.listsOf(caller);
    if (!body.watchlist) {
      watchlist.delete(film.id);
      return deleted();
    }
    if (watchlist.has(film.id)) return updated();
    watchlist.set(film.id, this.next());
    return created();
  }

  private listPage(caller: AccountCaller, rated: boolean, query: URLSearchParams): AccountOutcome {
    const page = pageNumber(query);
    if (page === undefined) return fail(TMDB_ERRORS.invalidPage);
    const lists = this.lists.get(caller.key);
    const entries: [number, number][] = rated
      ? [...(lists?.ratings ?? [])].map(([id, rating]) => [id, rating.order])
      : [...(lists?.watchlist ?? [])];
    entries.sort((a, b) => a[1] - b[1]);
    // The service's default order is oldest first.
    if (query.get('sort_by') === 'created_at.desc') entries.reverse();
    const films = entries.map(([id]) => this.catalogue.film(id)!);
    const body = listPage(films, page) as { [key: string]: JsonValue } & {
      results: { [key: string]: JsonValue }[];
    };
    if (rated) {
      body.results = body.results.map((item) => ({
        ...item,
        rating: lists!.ratings.get(item.id as number)!.value,
      }));
    }
    return ok(body);
  }

  private newGuestSession(origin: string | undefined): AccountOutcome {
    const now = this.now();
    for (const [id, guest] of this.guests) {
      if (!guest.used && guest.expiresAt <= now) this.end(GUEST_KEY + id);
    }
    const guestSessionId = randomBytes(16).toString('hex');
    const expiresAt = now + GUEST_SESSION_LIFETIME_MS;
    this.guests.set(guestSessionId, { expiresAt, used: false, origin });
    keepAtMost(this.guests, this.limits.guestSessions, (id) => this.end(GUEST_KEY + id));
    this.handedOut.push(guestSessionId);
    if (this.handedOut.length > this.limits.remembered) this.handedOut.shift();
    return ok({
      success: true,
      guest_session_id: guestSessionId,
      expires_at: formatExpiry(expiresAt),
    });
  }

  private liveGuest(guestSessionId: string): GuestSession | undefined {
    const guest = this.guests.get(guestSessionId);
    return guest && (guest.used || guest.expiresAt > this.now()) ? guest : undefined;
  }

  /** The caller's lists, made on first use and moved to the back of the line. */
  private listsOf(caller: Caller): Lists {
    const lists = this.lists.get(caller.key) ?? { watchlist: new Map(), ratings: new Map() };
    this.lists.delete(caller.key);
    this.lists.set(caller.key, lists);
    // Ended sessions make way first; then the one left unused longest ends, so its owner is
    // told so, rather than finding its lists quietly gone.
    for (const key of this.lists.keys()) {
      if (this.lists.size <= this.limits.sessions) break;
      if (!this.isLive(key)) this.lists.delete(key);
    }
    keepAtMost(this.lists, this.limits.sessions, (key) => this.end(key));
    return lists;
  }

  private isLive(key: string): boolean {
    if (key.startsWith(SESSION_KEY)) {
      return this.auth.accountOf(key.slice(SESSION_KEY.length)) !== undefined;
    }
    return this.liveGuest(key.slice(GUEST_KEY.length)) !== undefined;
  }

  private end(key: string): void {
    this.lists.delete(key);
    if (key.startsWith(SESSION_KEY)) {
      const sessionId = key.slice(SESSION_KEY.length);
      this.auth.deleteSession({ session_id: sessionId });
      this.sessionOrigins.delete(sessionId);
    } else {
      this.guests.delete(key.slice(GUEST_KEY.length));
    }
  }

  private noteOrigin(sessionId: string, origin: string | undefined): void {
    if (origin === undefined || this.sessionOrigins.has(sessionId)) return;
    this.sessionOrigins.set(sessionId, origin);
    keepAtMost(this.sessionOrigins, this.limits.remembered, (id) => this.sessionOrigins.delete(id));
  }

  private next(): number {
    this.order += 1;
    return this.order;
  }
}
