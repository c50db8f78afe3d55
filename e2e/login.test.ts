/*
 * Tests the login form from the outside: what it shows, which requests signing in sends, how
 * failures are reported and how the password field treats the clipboard. The tests open the form
 * in a new session through a common helper, act on it, then check both the page and the requests
 * recorded by the app fixture. Failures are produced by a wrong password or by switch rules that
 * drop or fail requests under the authentication path. Where requests are counted, the start time
 * is taken before the click, so that earlier ones do not count.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import type { DemoSwitchRule } from '../demo/switches';
import { type App, type AppSession, expect, test } from './support/fixtures';

const DEMO = { username: 'demo', password: 'flickvane-demo' };
/**
 * Written the way `getComputedStyle` reports colours, since it is compared as a plain string.
 */
const ORANGE = 'rgb(255, 171, 64)';

test.describe('login screen', () => {
  /** The paths this origin asked the catalogue for since `since` (preflights left out). */
  async function requestsFromHere(app: App, pathPrefix: string, since: number): Promise<string[]> {
    // Filtering keeps the recorded order, so a caller can check the sequence of the requests as
    // well as their presence.
    return (await app.requests())
      .filter(
        (request) =>
          request.method !== 'OPTIONS' &&
          request.receivedAt >= since &&
          request.path.startsWith(pathPrefix),
      )
      .map((request) => request.path);
  }

  async function openLogin(app: App): Promise<AppSession> {
    const session = await app.newSession();
    await session.page.goto(`${app.baseUrl}/`);
    await session.page.getByTestId('login_form_key').waitFor();
    await session.page.getByText(english.loginToFlickvane).waitFor();
    return session;
  }

  // `fill` replaces what a field holds, so calling this again on the same form does not append to
  // the earlier text.
  async function fill(page: Page, username: string, password: string) {
    await page.getByTestId('username_text_field_key').fill(username);
    await page.getByTestId('password_text_field_key').fill(password);
  }

  const signInButton = (page: Page) => page.getByRole('button', { name: english.signIn });

  // The address alone is not enough: the form may still be in the document while the screens
  // change, so its removal is awaited too.
  async function expectHome(app: App, page: Page) {
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('login_form_key').waitFor({ state: 'detached' });
  }

  test('shows the logo, the form and a disabled sign-in until both fields hold text', async ({
    app,
  }) => {
    const { page, errors } = await openLogin(app);
    await page.getByTestId('logo_key').getByTestId('logo_image_key').waitFor();
    await expect(signInButton(page).isDisabled()).resolves.toBe(true);
    // A username on its own must not enable the button; the next call fills both fields and does.
    await fill(page, 'x', '');
    await expect(signInButton(page).isDisabled()).resolves.toBe(true);
    await fill(page, 'x', 'y');
    await expect(signInButton(page).isEnabled()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  test('signs in as a guest without a request, and back does not return to the form', async ({
    app,
  }) => {
    const { page, errors } = await openLogin(app);
    const start = Date.now();
    // Read while the form is on view, to be compared with the length after sign-in: a pushed entry
    // would make it grow by one, a replaced one leaves it equal.
    const entries = await page.evaluate(() => history.length);
    // The wait is set up before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const homeLoads = page.waitForRequest((request) =>
      request.url().includes('/3/trending/movie/day'),
    );
    await page.getByRole('button', { name: english.guestSignIn }).click();
    await expectHome(app, page);
    await homeLoads;
    // Replaced, not pushed: the form's history entry is gone.
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
    await expect(requestsFromHere(app, '/3/authentication/', start)).resolves.toEqual([]);
    await page.goBack();
    expect(page.url()).not.toBe(`${app.baseUrl}/`);
    expect(errors).toEqual([]);
  });

  test('signs in with a demo account behind the busy overlay, logging no secret', async ({
    app,
  }) => {
    const { page, errors, logs } = await openLogin(app);
    const start = Date.now();
    await fill(page, DEMO.username, DEMO.password);
    await signInButton(page).click();
    // Waiting for the overlay to appear first gives the next wait its meaning; on its own, that
    // one would also pass if the overlay had not been shown at all.
    await page.getByTestId('loading_overlay').waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    await expectHome(app, page);
    // The list is compared in order and in full: a token is requested, then validated with the
    // login, then exchanged for a session. A repeated or additional request would fail the test.
    await expect(requestsFromHere(app, '/3/authentication/', start)).resolves.toEqual([
      '/3/authentication/token/new',
      '/3/authentication/token/validate_with_login',
      '/3/authentication/session/new',
    ]);
    expect(logs.filter((line) => line.includes(DEMO.password))).toEqual([]);
    expect(errors).toEqual([]);
  });

  // A wrong password needs no switch rule, as the refusal comes from the credentials. In the other
  // two rows the password only has to be non-empty, because the button stays disabled otherwise.
  // Typing the second column as a key of the English texts lets the compiler reject a message name
  // that does not exist.
  for (const [name, key, rules, password] of [
    ['a wrong password', 'wrongUsernamePassword', [], 'not-the-password'],
    ['a dropped connection', 'noNetwork', [{ path: 'authentication/', drop: true }], 'x'],
    ['a failing service', 'somethingWentWrong', [{ path: 'authentication/', status: 500 }], 'x'],
  ] as [string, keyof typeof english, DemoSwitchRule[], string][]) {
    test(`after ${name} shows "${key}" in orange and stays, ready to retry`, async ({ app }) => {
      // The rules are in place before the page opens, so the first attempt to sign in already
      // meets them.
      await app.setSwitches(rules);
      const { page } = await openLogin(app);
      await fill(page, DEMO.username, password);
      await signInButton(page).click();
      const line = page.getByText(english[key]);
      await line.waitFor();
      await expect(line.evaluate((element) => getComputedStyle(element).color)).resolves.toBe(
        ORANGE,
      );
      await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
      expect(page.url()).toBe(`${app.baseUrl}/`);
      // The typed username has to survive the failure, and the button has to be enabled again, so
      // that a retry needs no refilling.
      await expect(page.getByTestId('username_text_field_key').inputValue()).resolves.toBe('demo');
      await expect(signInButton(page).isEnabled()).resolves.toBe(true);
    });
  }

  test('replaces one failure line by the next one', async ({ app }) => {
    const { page } = await openLogin(app);
    await fill(page, DEMO.username, 'not-the-password');
    await signInButton(page).click();
    await page.getByText(english.wrongUsernamePassword).waitFor();
    // Changing the rules between two attempts on the same form gives the second a different cause
    // of failure, so the two messages can be told apart.
    await app.setSwitches([{ path: 'authentication/', drop: true }]);
    await signInButton(page).click();
    await page.getByText(english.noNetwork).waitFor();
    // The new line is already showing here; the old one must leave rather than stay beside it.
    await page.getByText(english.wrongUsernamePassword).waitFor({ state: 'detached' });
  });

  test('obscures the password, which cannot be copied or cut, unlike the username', async ({
    app,
  }) => {
    const { page, context } = await openLogin(app);
    // The page reads and writes the clipboard itself below, which the browser allows only with
    // these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await fill(page, 'someone', 's3cret-pass');
    const password = page.getByTestId('password_text_field_key');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    const clipboardAfter = async (field: string, shortcut: 'c' | 'x') => {
      // A known text is put on the clipboard before the shortcut. If copying is blocked, that text
      // is read back; without it, the username copied by an earlier call would still be there.
      await page.evaluate(() => navigator.clipboard.writeText('untouched'));
      await page.getByTestId(field).focus();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press(`ControlOrMeta+${shortcut}`);
      return page.evaluate(() => navigator.clipboard.readText());
    };
    // The username serves as the control case. It shows that the shortcuts do copy, so an
    // untouched clipboard for the password means that the field refused.
    await expect(clipboardAfter('username_text_field_key', 'c')).resolves.toBe('someone');
    await expect(clipboardAfter('password_text_field_key', 'c')).resolves.toBe('untouched');
    await expect(clipboardAfter('password_text_field_key', 'x')).resolves.toBe('untouched');
    // A cut also removes the selection, so the value is checked as well as the clipboard.
    await expect(password.inputValue()).resolves.toBe('s3cret-pass');
  });
});
