/*
 * Checks what surrounds the app's screens: theme, language and title at the start, the overlay
 * that blocks input during a sign-in, and the web manifest with its icons. openLogin brings a
 * session to the login screen. A test that needs stored preferences seeds them on a session of its
 * own and then hands that session in, so the app finds them when the login screen opens.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { seedPreferences } from './support/preferences';

/**
 * Written the way getComputedStyle reports colours, so they compare as plain strings. 20, 18, 33
 * is #141221 in hex, the theme colour the manifest test expects.
 */
const VULCAN = 'rgb(20, 18, 33)';
const WHITE = 'rgb(255, 255, 255)';

// One store file holding one text under one key, in the box format.

test.describe('application shell', () => {
  // Reads the colour once without waiting for it to change, so it suits a test where the theme is
  // already settled.
  const pageColour = (page: Page) =>
    page
      .getByTestId('login_screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);

  async function openLogin(app: App, session?: AppSession): Promise<AppSession> {
    const current = session ?? (await app.newSession());
    await current.page.goto(`${app.baseUrl}/`);
    await current.page.getByTestId('login_form_key').waitFor();
    return current;
  }

  test('opens on the login route, dark and in English, with nothing stored', async ({ app }) => {
    const { page, errors } = await openLogin(app);
    await page.getByText(english.loginToFlickvane).waitFor();
    await expect(pageColour(page)).resolves.toBe(VULCAN);
    await expect(page.title()).resolves.toBe(`${english.signIn} – Flickvane`);
    expect(errors).toEqual([]);
  });

  test('applies a stored light theme and Spanish in place, and again after a reload', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await seedPreferences(page, app.baseUrl, 'es', 'light');
    await openLogin(app, session);
    await page.getByText(spanish.loginToFlickvane).waitFor();
    // Text and colour need not change at the same moment, so the colour is polled until it is
    // white instead of being read once.
    await page.waitForFunction(
      (white) =>
        getComputedStyle(document.querySelector('[data-testid="login_screen"]')!)
          .backgroundColor === white,
      WHITE,
    );
    await expect(page.getByRole('button', { name: spanish.guestSignIn }).count()).resolves.toBe(1);
    // The preferences are not seeded again, so Spanish and white after this can come from storage
    // alone.
    await page.reload();
    await page.getByText(spanish.loginToFlickvane).waitFor();
    await page.waitForFunction(
      (white) =>
        getComputedStyle(document.querySelector('[data-testid="login_screen"]')!)
          .backgroundColor === white,
      WHITE,
    );
    expect(page.url()).toBe(`${app.baseUrl}/`);
    expect(errors).toEqual([]);
  });

  test('lays the busy overlay over the screen, swallowing touches, until the sign-in ends', async ({
    app,
  }) => {
    // Slow enough to tap while busy; the wrong password keeps the app on "/" afterwards.
    await app.setSwitches([{ path: 'authentication/token/new', latencyMs: 1500 }]);
    const { page } = await openLogin(app);
    await page.getByTestId('username_text_field_key').fill('demo');
    await page.getByTestId('password_text_field_key').fill('not-the-password');
    await page.getByRole('button', { name: english.signIn }).click();
    await page.getByTestId('loading_overlay').waitFor();
    // The button lies under the overlay, so it is measured and then hit by coordinates. A locator
    // click would wait for the button to be uncovered.
    const guest = await page.getByRole('button', { name: english.guestSignIn }).boundingBox();
    if (!guest) throw new Error('the guest button has no box');
    // The middle of the button: a left edge of 20 and a width of 100 give x = 70.
    const [x, y] = [guest.x + guest.width / 2, guest.y + guest.height / 2];
    // elementFromPoint gives the topmost element at that point, and closest accepts the overlay
    // itself or something inside it. Without a match the comparison gives false, meaning the tap
    // would land elsewhere.
    await expect(
      page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid="loading_overlay"]') !=
          null,
        { x, y },
      ),
    ).resolves.toBe(true);
    // A tap that got through would start a guest sign-in and leave "/". The wrong-password message
    // and the unchanged address below show that it did not.
    await page.mouse.click(x, y);
    await page.getByText(english.wrongUsernamePassword).waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${app.baseUrl}/`);
  });

  test('is installable: manifest with name, logo icons, vulcan colour and portrait', async ({
    app,
  }) => {
    const { page } = await openLogin(app);
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
      '#141221',
    );
    // The link is put straight behind the base address, so it has to start with a slash, as do the
    // icon paths below.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(`${app.baseUrl}${href}`)).json()) as {
      name: string;
      short_name: string;
      theme_color: string;
      orientation: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Flickvane',
      short_name: 'Flickvane',
      theme_color: '#141221',
      orientation: 'portrait',
      display: 'standalone',
    });
    // The declared size is compared with the picture's own header, so an icon declared as 192x192
    // must really be 192 by 192 pixels.
    for (const icon of manifest.icons) {
      const reply = await page.request.get(`${app.baseUrl}${icon.src}`);
      const png = await reply.body();
      // The PNG header gives width and height at bytes 16 and 20.
      expect([
        reply.headers()['content-type'],
        `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`,
      ]).toEqual(['image/png', icon.sizes]);
    }
  });
});
