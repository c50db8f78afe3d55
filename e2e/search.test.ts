/*
 * Drives the search page from the home screen and compares what it shows with what the catalogue
 * service was asked. openSearch gives a test a session with the page open, submit enters a query,
 * and searchesSince reads the request log from a given time on, so a test notes that time before
 * the actions it wants to count. Expected matches come from the catalogue's own search, not from
 * titles written here.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { catalogueSearch } from './support/catalogue';
import { type App, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

/**
 * The exact match keeps out a card whose title merely contains the wanted one.
 */
const resultCard = (page: Page, title: string) =>
  page.getByTestId('search_movie_card').filter({ has: page.getByText(title, { exact: true }) });

test.describe('search page', () => {
  /** The queries of this test's search requests since `since`, oldest first. */
  async function searchesSince(app: App, since: number): Promise<string[]> {
    // Keeping GET alone leaves out preflight OPTIONS requests, which would make one cross-origin
    // search look like two.
    return (await app.requests())
      .filter(
        (request) =>
          request.method === 'GET' &&
          request.path === '/3/search/movie' &&
          request.receivedAt >= since,
      )
      .map((request) => request.query.query);
  }

  // Returns the whole session rather than the page, so a caller can also check the errors it
  // collected.
  async function openSearch(app: App) {
    const session = await app.newSession();
    const { page } = session;
    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_field').waitFor();
    return session;
  }

  // fill replaces the field's content, so a query left by an earlier step does not run into the
  // new one.
  async function submit(page: Page, query: string) {
    const field = page.getByTestId('search_field');
    await field.fill(query);
    await field.press('Enter');
  }

  // This wait is also met when no overlay ever appeared, so it suits a submit that starts no
  // search.
  const overlayGone = (page: Page) =>
    page.getByTestId('loading_overlay').waitFor({ state: 'detached' });

  test('searches only on submit and for three characters or more; no match says so', async ({
    app,
  }) => {
    const { page, errors } = await openSearch(app);
    const since = Date.now();
    // Read before any click on the page, so it shows that the field takes the focus by itself.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('search_field');
    await page.getByText('Search', { exact: true }).waitFor();
    await expect(page.getByRole('button', { name: 'Clear text' }).isDisabled()).resolves.toBe(true);

    // Long enough to be searched but typed without Enter: if typing alone sent a request,
    // "crimson" would appear in the list checked at the end.
    await page.getByTestId('search_field').fill('crimson');
    await submit(page, 'ab');
    await overlayGone(page);
    await expect(page.getByTestId('search_movie_card').count()).resolves.toBe(0);

    await page.getByTestId('search_field').click();
    await submit(page, 'zzzqqq');
    await page.getByText(english.noMoviesSearched).waitFor();
    // Neither the typing nor the two-character submit reached the service.
    await expect(searchesSince(app, since)).resolves.toEqual(['zzzqqq']);
    expect(errors).toEqual([]);
  });

  test('lists the matches and opens the detail of one, whose back returns to the results', async ({
    app,
  }) => {
    const expected = await catalogueSearch('glass kingdom');
    // The test opens the second match, so one result is not enough.
    expect(expected.length).toBeGreaterThan(1);
    const { page, errors } = await openSearch(app);
    await submit(page, 'glass kingdom');
    await page.getByTestId('search_movie_card').first().waitFor();
    // Each card is named by what it shows, its title first.
    const names = await page
      .getByTestId('search_movie_card')
      .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
    // One comparison covers count, order and titles: with three expected films and two cards,
    // [true, true] fails against [true, true, true].
    const titled = names.map((name, index) => name.startsWith(expected[index]?.title ?? '?'));
    expect(titled).toEqual(expected.map(() => true));

    const chosen = expected[1];
    await resultCard(page, chosen.title).click();
    await page.waitForURL(
      (url) =>
        url.pathname === '/movie-detail' && url.searchParams.get('movieId') === String(chosen.id),
    );
    await page.getByTestId('movie_detail_screen').waitFor();

    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
    await resultCard(page, chosen.title).waitFor();
    await expect(page.getByTestId('search_field').inputValue()).resolves.toBe('glass kingdom');
    expect(errors).toEqual([]);
  });

  test('clear empties the field only; the back arrow returns home', async ({ app }) => {
    const { page } = await openSearch(app);
    await submit(page, 'glass kingdom');
    await page.getByTestId('search_movie_card').first().waitFor();
    await overlayGone(page);
    // Taken after the first search has finished, so the empty list at the end speaks for the
    // clearing and the way back alone.
    const since = Date.now();
    await page.getByRole('button', { name: 'Clear text' }).click();
    await expect(page.getByTestId('search_field').inputValue()).resolves.toBe('');
    await expect(page.getByRole('button', { name: 'Clear text' }).isDisabled()).resolves.toBe(true);
    await expect(page.getByTestId('search_movie_card').count()).resolves.toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('search_page').waitFor({ state: 'detached' });
    await page.getByTestId('home_body').waitFor();
    await expect(searchesSince(app, since)).resolves.toEqual([]);
  });

  test('shows the error panel after a failed search, and retry searches again', async ({ app }) => {
    // The failure is spent on one request, so the retry gets the normal answer.
    await app.setSwitches([{ path: 'search/movie', status: 503, times: 1 }]);
    const { page } = await openSearch(app);
    const since = Date.now();
    await submit(page, 'glass');
    await page.getByText(english.somethingWentWrong).waitFor();
    await page.getByRole('button', { name: english.retry }).click();
    await page.getByTestId('search_movie_card').first().waitFor();
    // Two entries show that the failed attempt did reach the service and that retry sent the same
    // query again.
    await expect(searchesSince(app, since)).resolves.toEqual(['glass', 'glass']);
  });
});
