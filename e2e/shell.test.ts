import type { Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { type AppHarness, type AppSession, startApp } from './support/app';
import { CATALOGUE, setSwitches } from './support/catalogue';
import { seedPreferences } from './support/preferences';

const VULCAN = 'rgb(20, 18, 33)';
const WHITE = 'rgb(255, 255, 255)';

// One store file holding one text under one key, in the box format.

describe('application shell', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    await fetch(`${CATALOGUE}/__demo/switches?origin=${encodeURIComponent(app.baseUrl)}`, {
      method: 'DELETE',
    });
  });

  const pageColour = (page: Page) =>
    page
      .getByTestId('login_screen')
      .evaluate((element) => getComputedStyle(element).backgroundColor);

  async function openLogin(session?: AppSession): Promise<AppSession> {
    const current = session ?? (await app.newSession());
    await current.page.goto(`${app.baseUrl}/`);
    await current.page.getByTestId('login_form_key').waitFor();
    return current;
  }

  it('opens on the login route, dark and in English, with nothing stored', async () => {
    const { page, errors } = await openLogin();
    await page.getByText(english.loginToFlickvane).waitFor();
    await expect(pageColour(page)).resolves.toBe(VULCAN);
    await expect(page.title()).resolves.toBe(`${english.signIn} – Flickvane`);
    expect(errors).toEqual([]);
  });

  it('applies a stored light theme and Spanish in place, and again after a reload', async () => {
    const session = await app.newSession();
    const { page, errors } = session;
    await seedPreferences(page, app.baseUrl, 'es', 'light');
    await openLogin(session);
    await page.getByText(spanish.loginToFlickvane).waitFor();
    await page.waitForFunction(
      (white) =>
        getComputedStyle(document.querySelector('[data-testid="login_screen"]')!)
          .backgroundColor === white,
      WHITE,
    );
    await expect(page.getByRole('button', { name: spanish.guestSignIn }).count()).resolves.toBe(1);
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

  it('lays the busy overlay over the screen, swallowing touches, until the sign-in ends', async () => {
    // Slow enough to tap while busy; the wrong password keeps the app on "/" afterwards.
    await setSwitches(app.baseUrl, [{ path: 'authentication/token/new', latencyMs: 1500 }]);
    const { page } = await openLogin();
    await page.getByTestId('username_text_field_key').fill('demo');
    await page.getByTestId('password_text_field_key').fill('not-the-password');
    await page.getByRole('button', { name: english.signIn }).click();
    await page.getByTestId('loading_overlay').waitFor();
    const guest = await page.getByRole('button', { name: english.guestSignIn }).boundingBox();
    if (!guest) throw new Error('the guest button has no box');
    const [x, y] = [guest.x + guest.width / 2, guest.y + guest.height / 2];
    await expect(
      page.evaluate(
        (point) =>
          document.elementFromPoint(point.x, point.y)?.closest('[data-testid="loading_overlay"]') !=
          null,
        { x, y },
      ),
    ).resolves.toBe(true);
    await page.mouse.click(x, y);
    await page.getByText(english.wrongUsernamePassword).waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    expect(page.url()).toBe(`${app.baseUrl}/`);
  });

  it('is installable: manifest with name, logo icons, vulcan colour and portrait', async () => {
    const { page } = await openLogin();
    await expect(page.locator('meta[name="theme-color"]').getAttribute('content')).resolves.toBe(
      '#141221',
    );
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
