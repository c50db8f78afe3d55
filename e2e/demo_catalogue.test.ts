/*
 * Runs a browser against the demo catalogue, then compares what the page saw with what the
 * catalogue logged. The first test fetches the control paths from inside the app's page, so the
 * browser's cross-origin rules apply, and uses the log to tell requests that arrived from those
 * that did not. The second drives a sign-in and sign-out through the interface, checks the logged
 * bodies, and then searches the whole log, so its last checks also cover requests made by other
 * tests.
 */
import english from '../assets/languages/en.json';
import { CONTROL_TOKEN_HEADER } from '../demo/control_guard';
import { DEMO_ACCOUNTS } from '../demo/demo_accounts';
import { REDACTED } from '../demo/redaction';
import { DEMO_API_KEY } from '../src/common/demo_defaults';
import { CATALOGUE, catalogueRequests, issuedSecrets } from './support/catalogue';
import { CONTROL_TOKEN } from './support/control_token';
import { type App, expect, test } from './support/fixtures';

// Not "demo": its password is also the demo feedback project's id, which is no secret.
const ACCOUNT = DEMO_ACCOUNTS[1];

test.describe('demo catalogue', () => {
  async function requestsFromHere(app: App, method: string, path: string) {
    return (await app.requests()).filter((r) => r.method === method && r.path === path);
  }

  test('a page of another origin can neither read its log nor set its switches, even with the token', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    // Once the form is up, the page has loaded under the app's origin, so the fetches below count
    // as cross-origin.
    await page.getByTestId('login_form_key').waitFor();
    // The rule would make this page's list of popular films fail, were it taken.
    const rules = JSON.stringify({
      origin: app.baseUrl,
      rules: [{ path: 'movie/popular', status: 503 }],
    });
    // This function is serialised and run in the browser, where it cannot see the module's
    // constants, so they travel in the second argument.
    const outcomes = await page.evaluate(
      async ({ catalogue, header, token, rules, apiKey }) => {
        // Folds each outcome into one string. A reply the browser withholds makes fetch reject
        // with a TypeError, whereas a no-cors reply resolves as opaque, with status 0 and an empty
        // body.
        const tryFetch = (path: string, init: RequestInit = {}) =>
          fetch(`${catalogue}${path}`, init).then(
            async (reply) => `${reply.type} ${reply.status} "${await reply.text()}"`,
            (error: Error) => error.name,
          );
        // The awaits run in order, so both posts have settled before the popular list is asked
        // for; a rule that had been taken would turn its 200 into 503.
        return {
          read: await tryFetch('/__demo/requests'),
          readWithToken: await tryFetch('/__demo/requests', { headers: { [header]: token } }),
          readUnseen: await tryFetch('/__demo/requests', { mode: 'no-cors' }),
          post: await tryFetch('/__demo/switches', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', [header]: token },
            body: rules,
          }),
          // A simple request: the browser sends it without asking first.
          postUnseen: await tryFetch('/__demo/switches', {
            method: 'POST',
            mode: 'no-cors',
            body: rules,
          }),
          popular: await fetch(`${catalogue}/3/movie/popular?api_key=${apiKey}`).then(
            (reply) => reply.status,
          ),
        };
      },
      {
        catalogue: CATALOGUE,
        header: CONTROL_TOKEN_HEADER,
        token: CONTROL_TOKEN,
        rules,
        apiKey: DEMO_API_KEY,
      },
    );
    // An opaque reply hides the real status, so these strings alone cannot show whether the
    // catalogue accepted the unseen post. The popular status does.
    expect(outcomes).toEqual({
      read: 'TypeError',
      readWithToken: 'TypeError',
      readUnseen: 'opaque 0 ""',
      post: 'TypeError',
      postUnseen: 'opaque 0 ""',
      popular: 200,
    });
    // The unseen post reached the catalogue, which refused it; the other one never left.
    await expect(requestsFromHere(app, 'POST', '/__demo/switches')).resolves.toEqual([
      expect.objectContaining({ body: rules, origin: app.baseUrl }),
    ]);
    // The extra header and the JSON content type make the browser send a preflight first, so the
    // first post shows up only as this OPTIONS entry.
    await expect(requestsFromHere(app, 'OPTIONS', '/__demo/switches')).resolves.toHaveLength(1);
  });

  test('keeps no password, request token, session id or key in its log after a sign-in and sign-out', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill(ACCOUNT.username);
    await page.getByTestId('password_text_field_key').fill(ACCOUNT.password);
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByRole('button', { name: english.logout, exact: true }).click();
    await page.getByTestId('login_form_key').waitFor();
    // Polled because the form can return before the DELETE is logged, and bodyOf below needs the
    // entry to exist.
    await expect
      .poll(async () => (await requestsFromHere(app, 'DELETE', '/3/authentication/session')).length)
      .toBe(1);

    // Takes the first match and throws if there is none or its body is not JSON.
    const bodyOf = async (method: string, path: string) =>
      JSON.parse((await requestsFromHere(app, method, `/3/authentication/${path}`))[0].body);
    await expect(bodyOf('POST', 'token/validate_with_login')).resolves.toEqual({
      username: ACCOUNT.username,
      password: REDACTED,
      request_token: REDACTED,
    });
    await expect(bodyOf('POST', 'session/new')).resolves.toEqual({ request_token: REDACTED });
    await expect(bodyOf('DELETE', 'session')).resolves.toEqual({ session_id: REDACTED });
    const asked = (await app.requests()).filter(
      (r) => r.path.startsWith('/3/') && r.method !== 'OPTIONS',
    );
    // Without this, an empty list would pass the key check below.
    expect(asked.length).toBeGreaterThan(3);
    expect(asked.filter((r) => r.query.api_key !== REDACTED)).toEqual([]);

    // The whole log, every test's requests in it.
    const everything = await catalogueRequests();
    const text = JSON.stringify(everything);
    const secrets = [
      ...DEMO_ACCOUNTS.filter((a) => a !== DEMO_ACCOUNTS[0]).map((a) => a.password),
      ...(await issuedSecrets()),
      DEMO_API_KEY,
      CONTROL_TOKEN,
    ];
    expect(secrets.filter((secret) => text.includes(secret))).toHaveLength(0);
    // Catches passwords missing from the list of secrets, such as a mistyped one: a body with
    // "password":"abc" is kept here, one with the redacted mark is not.
    const unmarked = everything.filter(
      (r) => r.body.includes('"password":') && !r.body.includes(`"password":"${REDACTED}"`),
    );
    expect(unmarked).toEqual([]);
  });
});
