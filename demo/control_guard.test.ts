/*
 * Checks who may reach the control endpoints and which token a run ends up with. No server is
 * needed: refuseControlRequest takes its headers as a plain object and controlTokenFrom its
 * environment the same way. The first suite starts from one accepted set of headers and changes a
 * single header per case, so a changed result can be traced to that header.
 */
import { CONTROL_TOKEN_ENV, controlTokenFrom, refuseControlRequest } from './control_guard';

/**
 * Forty letters, above the 32 characters controlTokenFrom asks for, so the same value serves both
 * suites.
 */
const TOKEN = 'a'.repeat(20) + 'B'.repeat(20);
const access = { port: 4000, token: TOKEN, needsToken: true };
const own = { host: '127.0.0.1:4000', 'x-demo-token': TOKEN };

describe('refuseControlRequest', () => {
  it.each<[string, Record<string, string | string[]>]>([
    ['the token on 127.0.0.1', own],
    ['the token on localhost', { ...own, host: 'LOCALHOST:4000' }],
    ['the token on ::1', { ...own, host: '[::1]:4000' }],
    ['its own origin', { ...own, origin: 'http://127.0.0.1:4000' }],
    ['a same-origin fetch', { ...own, 'sec-fetch-site': 'same-origin' }],
    ['a typed address', { ...own, 'sec-fetch-site': 'none' }],
  ])('lets through %s', (_case, headers) => {
    expect(refuseControlRequest(headers, access)).toBeUndefined();
  });

  // Each refusal has status 403, so the message pattern tells which check refused: host first,
  // then origin and fetch site, then token. A repeated header is joined with a comma, which turns
  // two right tokens into one wrong string.
  it.each<[string, Record<string, string | string[]>, RegExp]>([
    ['no Host', { 'x-demo-token': TOKEN }, /loopback/],
    ['a rebound name', { ...own, host: 'evil.example:4000' }, /loopback/],
    ['another port', { ...own, host: '127.0.0.1:4001' }, /loopback/],
    ['another origin', { ...own, origin: 'http://t1-1.localhost:4001' }, /no other origin/],
    ['an opaque origin', { ...own, origin: 'null' }, /no other origin/],
    ['another scheme', { ...own, origin: 'https://127.0.0.1:4000' }, /no other origin/],
    ['a cross-site fetch', { ...own, 'sec-fetch-site': 'cross-site' }, /no other origin/],
    ['a same-site fetch', { ...own, 'sec-fetch-site': 'same-site' }, /no other origin/],
    ['no token', { host: own.host }, /x-demo-token/],
    ['an empty token', { ...own, 'x-demo-token': '' }, /x-demo-token/],
    ['a wrong token', { ...own, 'x-demo-token': 'b'.repeat(40) }, /x-demo-token/],
    ['the token cut short', { ...own, 'x-demo-token': TOKEN.slice(0, -1) }, /x-demo-token/],
    ['the token and more', { ...own, 'x-demo-token': `${TOKEN}x` }, /x-demo-token/],
    ['the token twice', { ...own, 'x-demo-token': [TOKEN, TOKEN] }, /x-demo-token/],
  ])('refuses %s with 403', (_case, headers, message) => {
    expect(refuseControlRequest(headers, access)).toEqual({
      status: 403,
      message: expect.stringMatching(message),
    });
  });

  it('asks no token where none is needed, but still refuses another origin', () => {
    const open = { ...access, needsToken: false };
    expect(refuseControlRequest({ host: own.host }, open)).toBeUndefined();
    expect(refuseControlRequest({ host: own.host, origin: 'http://x.localhost' }, open)).toEqual(
      expect.objectContaining({ status: 403 }),
    );
  });
});

describe('controlTokenFrom', () => {
  it.each([[{}], [{ [CONTROL_TOKEN_ENV]: '' }]])('makes a fresh random token from %j', (env) => {
    const [first, second] = [controlTokenFrom(env), controlTokenFrom(env)];
    // 24 random bytes make 24 / 3 * 4 = 32 base64url characters, with no padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second).not.toBe(first);
  });

  it('keeps the token the starter gave', () => {
    expect(controlTokenFrom({ [CONTROL_TOKEN_ENV]: TOKEN })).toBe(TOKEN);
  });

  // The last two begin with 32 allowed characters, so they pass only if the pattern stops covering
  // the text to its very end.
  it.each(['short', 'x'.repeat(31), `${'x'.repeat(32)} y`, `${'x'.repeat(32)}\n`])(
    'refuses %j',
    (token) => {
      expect(() => controlTokenFrom({ [CONTROL_TOKEN_ENV]: token })).toThrow(CONTROL_TOKEN_ENV);
    },
  );
});
