/*
 * Drives the navigation drawer through the running app: changing language and theme, and signing
 * out with the catalogue answering or dropping the request. Each test signs in through the login
 * form, as a guest or with the demo account, and then opens the drawer from home. Sign-outs are
 * judged from the requests the app fixture recorded and from the browser's history, not just from
 * the screen.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import type { DemoSwitchRule } from '../demo/switches';
import { type App, expect, test } from './support/fixtures';

const DEMO = { username: 'demo', password: 'flickvane-demo' };
const WHITE = 'rgb(255, 255, 255)';

test.describe('navigation drawer', () => {
  async function requestsFromHere(app: App, method: string, path: string): Promise<number> {
    // Matches the path exactly, so it must be the full one with the /3 prefix, which the switch
    // rules leave out.
    return (await app.requests()).filter((r) => r.method === method && r.path === path).length;
  }

  async function signIn(app: App, withAccount: boolean): Promise<Page> {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    if (withAccount) {
      await page.getByTestId('username_text_field_key').fill(DEMO.username);
      await page.getByTestId('password_text_field_key').fill(DEMO.password);
      await page.getByRole('button', { name: english.signIn, exact: true }).click();
    } else {
      await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    }
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
    return page;
  }

  async function openDrawer(page: Page) {
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
  }

  const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  // The computed style gives the colour in rgb() form, whatever way the stylesheet writes it, so
  // it can be compared with WHITE as a string.
  const panelColour = (page: Page) =>
    page.getByTestId('navigation_drawer').evaluate((e) => getComputedStyle(e).backgroundColor);

  test('switches to Spanish and the light theme, and both survive a reload', async ({ app }) => {
    const page = await signIn(app, false);
    await openDrawer(page);
    const language = row(page, english.language);
    await language.click();
    await expect(language.getAttribute('aria-expanded')).resolves.toBe('true');
    // The name of this row is the same in both languages, so the locator still finds it after the
    // switch to Spanish.
    const spanishRow = page.getByRole('radio', { name: 'Spanish', exact: true });
    await expect(spanishRow.getAttribute('aria-checked')).resolves.toBe('false');
    await spanishRow.click();
    // The drawer stays open and takes the new language.
    await row(page, spanish.language).waitFor();
    await row(page, spanish.favoriteMovies).waitFor();
    await expect(spanishRow.getAttribute('aria-checked')).resolves.toBe('true');

    const toggle = page.getByRole('switch', { name: 'Tema claro' });
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');
    await toggle.click();
    await page.getByTestId('theme_icon_brightness_7').waitFor();
    await expect(toggle.getAttribute('aria-checked')).resolves.toBe('true');
    await expect(panelColour(page)).resolves.toBe(WHITE);

    await page.reload();
    await page.getByText(spanish.popular, { exact: true }).waitFor();
    // The reload closed the drawer. It is opened again to see the stored language in its rows and
    // the stored theme in its switch and colour.
    await openDrawer(page);
    await row(page, spanish.logout).waitFor();
    await expect(
      page.getByRole('switch', { name: 'Tema claro' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await expect(panelColour(page)).resolves.toBe(WHITE);
  });

  for (const [name, rules] of [
    ['reachable', []],
    ['unreachable', [{ path: 'authentication/session', method: 'DELETE', drop: true }]],
  ] as [string, DemoSwitchRule[]][]) {
    test(`signs out to "/" with the catalogue ${name}, and back does not return`, async ({
      app,
    }) => {
      const page = await signIn(app, true);
      await app.setSwitches(rules);
      // Counted before signing out, so the check further down asks for an increase and does not
      // depend on earlier requests.
      const signOuts = await requestsFromHere(app, 'DELETE', '/3/authentication/session');
      await openDrawer(page);
      // The open drawer is an entry of its own; signing out takes it back before replacing home.
      const entries = await page.evaluate(() => history.length);
      await row(page, english.logout).click();
      await page.waitForURL(`${app.baseUrl}/`);
      await page.getByTestId('login_form_key').waitFor();
      await page.getByTestId('home_body').waitFor({ state: 'detached' });
      // More than one when the browser retries the dropped request.
      await expect(
        requestsFromHere(app, 'DELETE', '/3/authentication/session'),
      ).resolves.toBeGreaterThan(signOuts);
      // Replaced, not pushed: no history entry leads back to the home screen.
      await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
      // If home still had an entry just before this one, going back would land on it.
      await page.goBack();
      expect(page.url()).not.toBe(`${app.baseUrl}/home`);
    });
  }
});
