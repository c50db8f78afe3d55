// Request tokens and sessions, with the service's rules: a token lives 60 minutes, must be
// approved by a sign-in before it opens a session, and opens at most one.
import { randomBytes } from 'node:crypto';

import type { DemoAccount } from './demo_accounts';
import type { JsonValue } from './json_value';
import { TMDB_ERRORS, type TmdbError } from './tmdb_errors';

export const REQUEST_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

export type AuthOutcome =
  | { readonly ok: true; readonly body: JsonValue }
  | { readonly ok: false; readonly error: TmdbError };

interface RequestToken {
  readonly expiresAt: number;
  /** The account that approved it by signing in. */
  username?: string;
  used: boolean;
}

function randomHex40(): string {
  return randomBytes(20).toString('hex');
}

/** The service's form: "2016-08-26 17:04:39 UTC". */
export function formatExpiry(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 19).replace('T', ' ')} UTC`;
}

function textField(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

const fail = (error: TmdbError): AuthOutcome => ({ ok: false, error });

export class AuthDesk {
  private readonly tokens = new Map<string, RequestToken>();
  private readonly sessions = new Map<string, string>();
  // Every token and session id handed out, so tests can check none of them leaks into a log.
  private readonly handedOut: string[] = [];

  constructor(
    private readonly accounts: readonly DemoAccount[],
    private readonly now: () => number = Date.now,
  ) {}

  newToken(): AuthOutcome {
    this.dropExpired();
    const token = randomHex40();
    const expiresAt = this.now() + REQUEST_TOKEN_LIFETIME_MS;
    this.tokens.set(token, { expiresAt, used: false });
    this.handedOut.push(token);
    return {
      ok: true,
      body: { success: true, expires_at: formatExpiry(expiresAt), request_token: token },
    };
  }

  /** The request tokens and session ids issued so far, oldest first. */
  issued(): readonly string[] {
    return this.handedOut;
  }

  /** The user name a live session belongs to; undefined for an unknown or ended one. */
  accountOf(sessionId: string): string | undefined {
    return this.sessions.get(sessionId);
  }

  /** How many sessions are open: created and not deleted. */
  liveSessions(): number {
    return this.sessions.size;
  }

  validateWithLogin(body: unknown): AuthOutcome {
    const username = textField(body, 'username');
    const password = textField(body, 'password');
    if (!username || !password) return fail(TMDB_ERRORS.credentialsRequired);
    const tokenId = textField(body, 'request_token') ?? '';
    const token = this.liveToken(tokenId);
    if (!token) return fail(TMDB_ERRORS.invalidRequestToken);
    const account = this.accounts.find((a) => a.username === username);
    if (!account || account.password !== password) return fail(TMDB_ERRORS.invalidLogin);
    token.username = account.username;
    return {
      ok: true,
      body: { success: true, expires_at: formatExpiry(token.expiresAt), request_token: tokenId },
    };
  }

  createSession(body: unknown): AuthOutcome {
    const token = this.liveToken(textField(body, 'request_token') ?? '');
    if (!token) return fail(TMDB_ERRORS.invalidRequestToken);
    if (token.username === undefined) return fail(TMDB_ERRORS.sessionDenied);
    token.used = true;
    const sessionId = randomHex40();
    this.sessions.set(sessionId, token.username);
    this.handedOut.push(sessionId);
    return { ok: true, body: { success: true, session_id: sessionId } };
  }

  deleteSession(body: unknown): AuthOutcome {
    const sessionId = textField(body, 'session_id');
    if (!sessionId || !this.sessions.delete(sessionId)) return fail(TMDB_ERRORS.notFound);
    return { ok: true, body: { success: true } };
  }

  private liveToken(id: string): RequestToken | undefined {
    const token = this.tokens.get(id);
    if (!token || token.used || token.expiresAt <= this.now()) return undefined;
    return token;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [id, token] of this.tokens) {
      if (token.expiresAt <= now || token.used) this.tokens.delete(id);
    }
  }
}
