/*
 * Clicks Sign in ten times at once and checks in the service's request log that a single token
 * request and a single session request came of it.
 */
import english from '../assets/languages/en.json';
import { DEMO_ACCOUNTS } from '../demo/demo_accounts';
import { type App, expect, test } from './support/fixtures';

test.describe('sign-in guard', () => {
  // A preflight OPTIONS request has the same path as the call it precedes, so it is left out of
  // the count.
  async function requestsFromHere(app: App, path: string): Promise<number> {
    return (await app.requests()).filter(
      (request) => request.method !== 'OPTIONS' && request.path === path,
    ).length;
  }

  test('starts one sign-in for ten programmatic clicks on Sign in', async ({ app }) => {
    const [account] = DEMO_ACCOUNTS;
    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill(account.username);
    await page.getByTestId('password_text_field_key').fill(account.password);
    // The ten clicks run in one synchronous loop inside the page, so no network reply can arrive
    // between them.
    await page.getByRole('button', { name: english.signIn }).evaluate((button) => {
      for (let click = 0; click < 10; click++) (button as HTMLElement).click();
    });
    await page.waitForURL(`${app.baseUrl}/home`);
    await expect(requestsFromHere(app, '/3/authentication/token/new')).resolves.toBe(1);
    await expect(requestsFromHere(app, '/3/authentication/session/new')).resolves.toBe(1);
    expect(errors).toEqual([]);
  });
});
