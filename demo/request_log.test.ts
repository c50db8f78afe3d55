/*
 * Checks that the log marks secrets before it stores them and drops its oldest entries once a
 * limit is passed. One helper builds a sign-in with a secret in its query, target, headers and
 * body, and the tests then look both at the list in memory and at the one meant for HTTP.
 */
import { REDACTED } from './redaction';
import { type DemoRequest, type LogLimits, RequestLog } from './request_log';

/**
 * The values signIn() plants. Searching the serialised log for them also catches a copy in a field
 * that no expectation names.
 */
const SECRETS = ['k1', 'p1', 't1', 'f1'];

function signIn(body = '{"username":"demo","password":"p1","request_token":"t1"}'): DemoRequest {
  return {
    method: 'POST',
    path: '/3/authentication/token/validate_with_login',
    query: { api_key: 'k1' },
    rawUrl: '/3/authentication/token/validate_with_login?api_key=k1',
    headers: { 'content-type': 'application/json', 'x-feedback-secret': 'f1' },
    body,
    receivedAt: 1,
  };
}

/**
 * receivedAt serves as a label that shows which requests survived.
 */
const numbered = (n: number): DemoRequest => ({ ...signIn(), receivedAt: n });
const textOf = (requests: readonly DemoRequest[]) => JSON.stringify(requests);
/**
 * Roomy limits; each test narrows one of them, so only that one takes effect.
 */
const wide: LogLimits = { requests: 100, characters: 1_000_000, bodyCharacters: 10_000 };

describe('RequestLog', () => {
  it('keeps no secret, neither in memory nor over HTTP', () => {
    const log = new RequestLog();
    log.add(signIn());
    for (const seen of [log.requests, log.forHttp()]) {
      expect(seen).toEqual([
        expect.objectContaining({
          query: { api_key: REDACTED },
          rawUrl: `/3/authentication/token/validate_with_login?api_key=${REDACTED}`,
          headers: { 'content-type': 'application/json', 'x-feedback-secret': REDACTED },
          body: `{"username":"demo","password":"${REDACTED}","request_token":"${REDACTED}"}`,
        }),
      ]);
      expect(SECRETS.filter((secret) => textOf(seen).includes(secret))).toEqual([]);
    }
  });

  it('kept verbatim, holds what was sent in memory and still serves marks over HTTP', () => {
    const log = new RequestLog(true);
    log.add(signIn());
    expect(log.requests).toEqual([signIn()]);
    expect(log.forHttp()).toEqual([expect.objectContaining({ query: { api_key: REDACTED } })]);
    expect(SECRETS.filter((secret) => textOf(log.forHttp()).includes(secret))).toEqual([]);
  });

  it('keeps the newest requests up to the count', () => {
    const log = new RequestLog(false, { ...wide, requests: 3 });
    for (let n = 1; n <= 5; n++) log.add(numbered(n));
    expect(log.requests.map((r) => r.receivedAt)).toEqual([3, 4, 5]);
  });

  it('keeps the newest requests within the characters, and always the last one', () => {
    const one = new RequestLog();
    one.add(numbered(1));
    // Measured on the stored entry, marks included, because that is what the log counts. The
    // labels have one digit, so all entries are equally long, and two fit with one character to
    // spare.
    const size = JSON.stringify(one.requests[0]).length;
    const log = new RequestLog(false, { ...wide, characters: size * 2 + 1 });
    for (let n = 1; n <= 4; n++) log.add(numbered(n));
    expect(log.requests.map((r) => r.receivedAt)).toEqual([3, 4]);
    // No entry fits in 10 characters, yet trimming stops at one entry, so the newest remains.
    const tiny = new RequestLog(false, { ...wide, characters: 10 });
    tiny.add(numbered(1));
    tiny.add(numbered(2));
    expect(tiny.requests.map((r) => r.receivedAt)).toEqual([2]);
  });

  it('cuts a long body after marking its secrets', () => {
    const log = new RequestLog(false, { ...wide, bodyCharacters: 80 });
    log.add(signIn(JSON.stringify({ password: 'p1', message: 'x'.repeat(10_000) })));
    // The head takes 36 of the 80 characters, leaving 44 for the message; the cut mark is added on
    // top.
    const head = `{"password":"${REDACTED}","message":"`;
    expect(log.requests[0].body).toBe(`${head}${'x'.repeat(80 - head.length)}…[cut]`);
  });
});
