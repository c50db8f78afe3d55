/*
 * Checks the sign-in calls over HTTP in two suites. The first follows the whole flow on the demo
 * catalogue, where each step feeds the next: a request token, its validation with a login, a
 * session, and the deletion of that session. The second scripts single replies to pin down how
 * "success" and the session id are read and which shapes fail.
 */
import {
  DEMO_ACCOUNTS,
  type DemoCatalogue,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_API_KEY } from '../../common/demo_defaults';
import { FormatException } from '../core/format_exception';
import { HttpStatusException } from '../core/http_status_exception';
import { UnauthorisedException } from '../core/unauthorised_exception';
import {
  apiClientFor,
  jsonReply,
  type ScriptedServer,
  startScriptedServer,
} from '../test_support/scripted_server';
import { AuthenticationRemoteDataSourceImpl } from './authentication_remote_data_source';

describe('AuthenticationRemoteDataSourceImpl against the demo catalogue', () => {
  let catalogue: DemoCatalogue;
  let source: AuthenticationRemoteDataSourceImpl;
  // Looks the list up at each call, so it gives the newest request at that moment. This works
  // because the tests await one call before making the next.
  const lastRequest = () => catalogue.requests[catalogue.requests.length - 1];

  beforeAll(async () => {
    catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
    source = new AuthenticationRemoteDataSourceImpl({
      client: apiClientFor(catalogue.url, DEMO_API_KEY),
    });
  });
  afterAll(() => catalogue.close());

  // Takes the first and the last account only: of three accounts the first and third would run. A
  // list of one would run that account twice.
  it.each(DEMO_ACCOUNTS.slice(0, 1).concat(DEMO_ACCOUNTS.slice(-1)))(
    'signs $username in and out, waiting only before the GET and logging nothing',
    async ({ username, password }) => {
      // The spy has no replacement, so output still reaches the console while calls are counted.
      // The `finally` restores it even when an expectation fails, which keeps one row's calls out
      // of the next.
      const log = jest.spyOn(console, 'log');
      try {
        let calledAt = Date.now();
        const token = await source.getRequestToken();
        // Measures up to the arrival of the request, not of the reply, so the 500 ms can only have
        // passed before sending.
        expect(lastRequest().receivedAt - calledAt).toBeGreaterThanOrEqual(500);
        expect(token.requestToken).toEqual(expect.any(String));
        expect(token.expiresAt).toEqual(expect.any(String));

        calledAt = Date.now();
        const body = { username, password, request_token: token.requestToken };
        const validated = await source.validateWithLogin(body);
        // The limit of 300 ms leaves room for a slow machine yet stays well below the 500 ms wait
        // of the GET, so the same wait here would fail the test.
        expect(lastRequest().receivedAt - calledAt).toBeLessThan(300);
        expect(JSON.parse(lastRequest().body)).toEqual(body);
        expect(validated.requestToken).toBe(token.requestToken);

        // The session is created from the validated token's own JSON, so this also checks that
        // `toJson` gives a body the catalogue accepts.
        const sessionId = await source.createSession(validated.toJson());
        expect(sessionId).toEqual(expect.any(String));

        await expect(source.deleteSession(sessionId!)).resolves.toBe(true);
        expect(lastRequest()).toMatchObject({
          method: 'DELETE',
          path: '/3/authentication/session',
          body: JSON.stringify({ session_id: sessionId }),
        });
        expect(log).not.toHaveBeenCalled();
      } finally {
        log.mockRestore();
      }
    },
  );

  it('fails a wrong password with UnauthorisedException', async () => {
    // A fresh token leaves the wrong password as the only reason for the refusal.
    const { requestToken } = await source.getRequestToken();
    await expect(
      source.validateWithLogin({
        username: 'demo',
        password: 'wrong',
        request_token: requestToken,
      }),
    ).rejects.toBeInstanceOf(UnauthorisedException);
  });

  it('fails a token request with a wrong API key with the status exception', async () => {
    // No key is passed to the client, so the catalogue refuses it with 401. That surfaces with its
    // status code, unlike the wrong password above.
    const stranger = new AuthenticationRemoteDataSourceImpl({
      client: apiClientFor(catalogue.url),
    });
    // Turns the rejection into a value so that its type and its status can both be checked. Had
    // the call succeeded, the token would fail the type check.
    const error = await stranger.getRequestToken().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusException);
    expect(error).toMatchObject({ statusCode: 401 });
  });
});

describe('AuthenticationRemoteDataSourceImpl with replies the catalogue never sends', () => {
  let server: ScriptedServer;
  let source: AuthenticationRemoteDataSourceImpl;

  beforeAll(async () => {
    server = await startScriptedServer();
    source = new AuthenticationRemoteDataSourceImpl({ client: apiClientFor(server.url) });
  });
  afterAll(() => server.close());

  // A session id counts only together with a true "success". Either one alone gives null, not a
  // failure.
  it.each([
    ['"success" true and a session id', { success: true, session_id: 's1' }, 's1'],
    ['"success" true without a session id', { success: true }, null],
    ['"success" false with a session id', { success: false, session_id: 's1' }, null],
  ])('createSession answers %s', async (_, reply, expected) => {
    server.reply(jsonReply(reply));
    await expect(source.createSession({ request_token: 't' })).resolves.toBe(expected);
  });

  // Creating a session is strict about "success": the text 'true' is not converted, and a missing
  // flag fails even though a session id is there.
  it.each([
    ['without "success"', { session_id: 's1' }],
    ['with a "success" that is not a boolean', { success: 'true', session_id: 's1' }],
    ['that is not an object', [{ success: true }]],
  ])('createSession fails a reply %s with FormatException', async (_, reply) => {
    server.reply(jsonReply(reply));
    await expect(source.createSession({ request_token: 't' })).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  // Deleting is more lenient than creating: a missing or null "success" reads as false instead of
  // failing.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{ success: null }, false],
    [{}, false],
  ])('deleteSession reads %j as %s', async (reply, expected) => {
    server.reply(jsonReply(reply));
    await expect(source.deleteSession('s1')).resolves.toBe(expected);
  });

  // The leniency ends at values of another type, so 1 is not taken for true.
  it('deleteSession fails a "success" that is not a boolean with FormatException', async () => {
    server.reply(jsonReply({ success: 1 }));
    await expect(source.deleteSession('s1')).rejects.toBeInstanceOf(FormatException);
  });

  it('fails a token reply without "success" with FormatException', async () => {
    server.reply(jsonReply({ request_token: 't' }));
    await expect(source.getRequestToken()).rejects.toBeInstanceOf(FormatException);
  });
});
