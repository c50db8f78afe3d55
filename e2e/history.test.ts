import type { Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { type AppHarness, startApp } from './support/app';
import { clearSwitches, setSwitches } from './support/catalogue';
import { seedPreferences } from './support/preferences';

describe('browser history, titles and addresses', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(() => clearSwitches(app.baseUrl));

  const title = (page: Page) => page.evaluate(() => document.title);

  async function home(): Promise<Page> {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    await expect(title(page)).resolves.toBe(`${english.signIn} – Flickvane`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.waitForFunction(() => document.title === 'Flickvane');
    return page;
  }

  it('closes search, then the drawer, with Back before leaving home', async () => {
    const page = await home();
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_page').waitFor();
    await page.waitForFunction(() => document.title === 'Search – Flickvane');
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
    await page.getByTestId('search_back_button').click();
    await page.getByTestId('search_page').waitFor({ state: 'detached' });
    const entries = await page.evaluate(() => history.length);
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_page').waitFor();
    await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
  });

  it('names the film on its page and keeps the search page over home behind it', async () => {
    const page = await home();
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_field').fill('glass');
    await page.getByTestId('search_field').press('Enter');
    await page.getByTestId('search_movie_card').first().click();
    const filmTitle = await page.getByTestId('movie_detail_title').textContent();
    await page.waitForFunction((name) => document.title === `${name} – Flickvane`, filmTitle);
    await page.goBack();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    await page.getByTestId('search_movie_card').first().waitFor();
    await page.waitForFunction(() => document.title === 'Search – Flickvane');
  });

  it('keeps the page language on the app language', async () => {
    const { page } = await app.newSession();
    await seedPreferences(page, app.baseUrl, 'es', 'dark');
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: spanish.guestSignIn, exact: true }).waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('es');
  });

  it('shows its own page for an unknown address, with the way home', async () => {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/no/such/page`);
    await page.getByTestId('not_found_screen').waitFor();
    await page.getByText(english.pageNotFound).waitFor();
    await expect(title(page)).resolves.toBe(`${english.pageNotFound} – Flickvane`);
    await page.getByRole('button', { name: english.goHome, exact: true }).click();
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
  });

  it.each([
    ['an unknown film', [], '/movie-detail?movieId=999999'],
    ['a film while offline', [{ path: 'movie/', drop: true }], '/movie-detail?movieId=1'],
  ])('keeps the way back on %s opened by its address', async (_, rules, address) => {
    const { page } = await app.newSession();
    await setSwitches(app.baseUrl, rules);
    await page.goto(`${app.baseUrl}${address}`);
    await page.getByTestId('movie_detail_screen').waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    await expect(page.getByTestId('movie_detail_title').count()).resolves.toBe(0);
    await page.getByTestId('movie_detail_back').click();
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
  });
});
