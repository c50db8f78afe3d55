/*
 * Pins down what a logged request may keep: values under secret names give way to the mark, and
 * the rest stays as it was sent. The suites follow the places a secret can travel, from the query
 * in raw and decoded form to the headers and the body. They compare whole results, so an ordinary
 * value that gets lost or marked fails too.
 */
import { redactBody, REDACTED, redactHeaders, redactQuery, redactTarget } from './redaction';

describe('redactTarget', () => {
  // The encoded name api%5Fkey is recognised but keeps its spelling. A parameter without "=" has
  // no value to mark, and "api_key" as the value of another parameter is not a name.
  it.each([
    ['/3/movie/popular?api_key=k1', `/3/movie/popular?api_key=${REDACTED}`],
    [
      '/3/search/movie?query=a%26b%20c&api_key=k1&page=2',
      `/3/search/movie?query=a%26b%20c&api_key=${REDACTED}&page=2`,
    ],
    ['/3/x?API_KEY=k1', `/3/x?API_KEY=${REDACTED}`],
    ['/3/x?api%5Fkey=k1', `/3/x?api%5Fkey=${REDACTED}`],
    [
      '/3/account?session_id=s1&guest_session_id=g1',
      `/3/account?session_id=${REDACTED}&guest_session_id=${REDACTED}`,
    ],
    ['/3/x?password=p%3Dq&request_token=t1', `/3/x?password=${REDACTED}&request_token=${REDACTED}`],
    ['/3/x?access_token=a1', `/3/x?access_token=${REDACTED}`],
    ['/3/x?api_key', '/3/x?api_key'],
    ['/3/search/movie?query=api_key', '/3/search/movie?query=api_key'],
    ['/feedback', '/feedback'],
  ])('%s becomes %s', (target, expected) => {
    expect(redactTarget(target)).toBe(expected);
  });

  it('marks the decoded query the same way', () => {
    // Names match in any case and keep their own spelling, while the value "password" is left
    // alone.
    expect(redactQuery({ api_key: 'k1', query: 'password', Session_Id: 's1' })).toEqual({
      api_key: REDACTED,
      query: 'password',
      Session_Id: REDACTED,
    });
  });
});

describe('redactHeaders', () => {
  it('marks credentials and keeps the rest', () => {
    expect(
      redactHeaders({
        authorization: 'Bearer b1',
        cookie: 'c1',
        'x-feedback-secret': 'f1',
        'x-feedback-project': 'project',
        'x-demo-token': 'd1',
        'content-type': 'application/json',
        'set-cookie': undefined,
      }),
    ).toEqual({
      authorization: REDACTED,
      cookie: REDACTED,
      'x-feedback-secret': REDACTED,
      'x-feedback-project': 'project',
      'x-demo-token': REDACTED,
      'content-type': 'application/json',
      'set-cookie': undefined,
    });
  });
});

describe('redactBody', () => {
  // Parsed JSON is judged by its keys, so "my password" inside a message stays, with the original
  // spacing. Text that does not parse is marked whole once it names a secret, with "-" or "_" and
  // in any case; the empty body names none.
  it.each([
    [
      'a sign-in',
      '{"username":"demo","password":"p1","request_token":"t1"}',
      `{"username":"demo","password":"${REDACTED}","request_token":"${REDACTED}"}`,
    ],
    ['a sign-out', '{"session_id":"s1"}', `{"session_id":"${REDACTED}"}`],
    [
      'secrets at any depth, whatever their type',
      '{"a":{"Guest_Session_Id":7},"list":[{"password":{"x":1}}]}',
      `{"a":{"Guest_Session_Id":"${REDACTED}"},"list":[{"password":"${REDACTED}"}]}`,
    ],
    [
      'JSON without secrets, as sent',
      '{ "message": "my password" }',
      '{ "message": "my password" }',
    ],
    ['a JSON scalar', 'null', 'null'],
    ['a form body', 'username=demo&password=p1', REDACTED],
    ['cut JSON naming a secret', '{"request_token":"t1', REDACTED],
    ['text naming a secret', 'Session-Id: s1', REDACTED],
    ['other text', 'hello', 'hello'],
    ['nothing', '', ''],
  ])('%s', (_case, body, expected) => {
    expect(redactBody(body)).toBe(expected);
  });
});
