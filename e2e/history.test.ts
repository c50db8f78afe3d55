/*
 * Checks that the browser's Back button, tab title, address and page language agree with what the
 * app shows. `home` brings a fresh session through guest sign-in and is the start for the tests on
 * layers over home; the others open an address directly. Titles are mostly polled, since they can
 * change a moment after the screen does, while `title` reads the current value once.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { type App, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';
import { seedPreferences } from './support/preferences';

test.describe('browser history, titles and addresses', () => {
  const title = (page: Page) => page.evaluate(() => document.title);

  // Checks the sign-in title on the way and returns after home's own title is set, so a later wait
  // for a title can't be met by a leftover from signing in.
  async function home(app: App): Promise<Page> {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    await expect(title(page)).resolves.toBe(`${english.signIn} – Flickvane`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.waitForFunction(() => document.title === 'Flickvane');
    return page;
  }

  test('closes search, then the drawer, with Back before leaving home', async ({ app }) => {
    const page = await home(app);
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_page').waitFor();
    await page.waitForFunction(() => document.title === 'Search – Flickvane');
    // Back must take away the search layer and leave the app on home, hence the check of the path
    // after the page has gone.
    await page.goBack();
    await page.getByTestId('search_page').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.waitForFunction(() => document.title === 'Flickvane');

    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
    await page.goBack();
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home');
    await page.getByTestId('home_body').waitFor();

    // Closed by its own control, a layer takes its entry back: Back then leaves home.
    await page.getByTestId('flickvane_bar_search').click();
    await closeWith(page, 'search_back_button', 'search_page');
    // The history length does not shrink on going back, but a new entry replaces those ahead. With
    // home as entry 3 and search as 4, closing returns to 3 with the length still 4, and reopening
    // replaces entry 4. Had the closed layer left its entry behind, the second opening would make
    // it 5.
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_page').waitFor();
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
  });

  test('names the film on its page and keeps the search page over home behind it', async ({
    app,
  }) => {
    const page = await home(app);
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_field').fill('glass');
    await page.getByTestId('search_field').press('Enter');
    await page.getByTestId('search_movie_card').first().click();
    const filmTitle = await page.getByTestId('movie_detail_title').textContent();
    // The function runs in the browser and cannot see the test's variables, so the film's title is
    // handed over as an argument.
    await page.waitForFunction((name) => document.title === `${name} – Flickvane`, filmTitle);
    await page.goBack();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    // The results must be there again without typing the query anew, which shows that the search
    // page stayed alive under the film.
    await page.getByTestId('search_movie_card').first().waitFor();
    await page.waitForFunction(() => document.title === 'Search – Flickvane');
  });

  test('keeps the page language on the app language', async ({ app }) => {
    const { page } = await app.newSession();
    // Stored before the app's page is opened, so the app finds the language when it starts.
    await seedPreferences(page, app.baseUrl, 'es', 'dark');
    await page.goto(`${app.baseUrl}/`);
    // The Spanish button proves that the language has been applied; the `lang` attribute is read
    // just once, so it must not be read earlier.
    await page.getByRole('button', { name: spanish.guestSignIn, exact: true }).waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('es');
  });

  test('shows its own page for an unknown address, with the way home', async ({ app }) => {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/no/such/page`);
    await page.getByTestId('not_found_screen').waitFor();
    await page.getByText(english.pageNotFound).waitFor();
    await expect(title(page)).resolves.toBe(`${english.pageNotFound} – Flickvane`);
    // No sign-in comes before this, so the button has to lead to home from a session that has seen
    // nothing but the unknown address.
    await page.getByRole('button', { name: english.goHome, exact: true }).click();
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
  });

  // Both rows end on a film page without a film: the first with normal replies and an id that is
  // not found, the second with a known address whose film requests get no reply.
  for (const [name, rules, address] of [
    ['an unknown film', [], '/movie-detail?movieId=999999'],
    ['a film while offline', [{ path: 'movie/', drop: true }], '/movie-detail?movieId=1'],
  ] as const) {
    test(`keeps the way back on ${name} opened by its address`, async ({ app }) => {
      const { page } = await app.newSession();
      // Set before the address is opened, since the film is requested as the page loads.
      await app.setSwitches(rules);
      await page.goto(`${app.baseUrl}${address}`);
      await page.getByTestId('movie_detail_screen').waitFor();
      // The missing title means something only after loading has ended; during it the count would
      // be 0 as well.
      await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
      await expect(page.getByTestId('movie_detail_title').count()).resolves.toBe(0);
      // The page was opened by its address, so the app has no earlier screen to return to, and its
      // back button must still lead to home.
      await page.getByTestId('movie_detail_back').click();
      await page.waitForURL(`${app.baseUrl}/home`);
      await page.getByTestId('home_body').waitFor();
    });
  }
});
