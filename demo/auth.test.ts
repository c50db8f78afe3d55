/*
 * Exercises the token and session rules of `AuthDesk` against a clock the tests control. Each test
 * gets a fresh desk with one account, and reads either the reply body or the error codes of the
 * outcome.
 */
import { AuthDesk, REQUEST_TOKEN_LIFETIME_MS } from './auth';

const account = { username: 'demo', password: 'secret-1' };

function tokenOf(desk: AuthDesk): string {
  const outcome = desk.newToken();
  if (!outcome.ok) throw new Error('no token');
  return (outcome.body as { request_token: string }).request_token;
}

describe('AuthDesk', () => {
  let now: number;
  let desk: AuthDesk;
  beforeEach(() => {
    now = Date.UTC(2025, 0, 1, 12, 0, 0);
    // The desk reads `now` through this closure at each check, so a test moves time by adding to
    // the variable.
    desk = new AuthDesk([account], () => now);
  });

  it('dates a token to expire 60 minutes after it was issued', () => {
    const outcome = desk.newToken();
    expect(outcome.ok && outcome.body).toMatchObject({ expires_at: '2025-01-01 13:00:00 UTC' });
  });

  it('accepts a token until its 60 minutes are up, then refuses it at either step', () => {
    const [first, second, third] = [tokenOf(desk), tokenOf(desk), tokenOf(desk)];
    // Approved while still live, so the later `createSession` can only be refused for its age, not
    // for a missing sign-in.
    desk.validateWithLogin({ ...account, request_token: third });
    now += REQUEST_TOKEN_LIFETIME_MS - 1;
    expect(desk.validateWithLogin({ ...account, request_token: first }).ok).toBe(true);
    // Now exactly at the expiry time, which already counts as expired.
    now += 1;
    const outcomes = [
      desk.validateWithLogin({ ...account, request_token: second }),
      desk.createSession({ request_token: third }),
    ];
    expect(outcomes.map((o) => (o.ok ? 0 : o.error.statusCode))).toEqual([33, 33]);
  });

  it('asks for both user name and password', () => {
    const outcome = desk.validateWithLogin({ username: 'demo', request_token: tokenOf(desk) });
    expect(outcome.ok ? 0 : outcome.error).toMatchObject({ httpStatus: 400, statusCode: 26 });
  });
});
