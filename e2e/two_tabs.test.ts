/*
 * Opens the app in two pages of one browser context, which share the origin's storage while only
 * one of them runs the app, and checks that favourites written from either page end up in one
 * list. Control passes by the "Use here" button, and each favourite is marked by the page that has
 * just taken over. The second group runs a single page with Web Locks removed and expects
 * favourites to save and survive a reload.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { CATALOGUE } from './support/catalogue';
import { type App, expect, test } from './support/fixtures';
import { webLocksSeen, withoutWebLocks } from './support/web_locks';

const films = buildCatalogue()
  .films.filter((film) => !film.invalid)
  .slice(0, 4);

const heart = (page: Page, checked: boolean) =>
  page.locator(`[data-testid="movie_detail_favorite"][aria-checked="${checked}"]`);

/**
 * The film must not be a favourite yet, because the first wait is for an unchecked heart and would
 * time out on a checked one.
 */
async function markFavourite(app: App, page: Page, id: number) {
  await page.goto(`${app.baseUrl}/movie-detail?movieId=${id}`);
  await heart(page, false).waitFor();
  await page.getByTestId('movie_detail_favorite').click();
  await heart(page, true).waitFor();
}

/**
 * `count` is a minimum: with 4 it waits for the card at index 3, and a fifth card would still be
 * returned and fail the caller's comparison. Sorting leaves the order on screen untested.
 */
async function favouriteTitles(app: App, page: Page, count: number): Promise<string[]> {
  await page.goto(`${app.baseUrl}/favorite`);
  await page
    .getByTestId('favorite_movie_card')
    .nth(count - 1)
    .waitFor();
  const titles = await page
    .getByTestId('favorite_movie_card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  return titles.sort();
}

test.describe('two tabs', () => {
  const otherTabPage = (page: Page) =>
    page.getByTestId('other_tab_screen').getByText(english.openInAnotherTab).waitFor();

  /** `to` takes the app from `from`, which then shows the page `to` showed. */
  async function useHere(from: Page, to: Page) {
    await to.getByRole('button', { name: english.useHere, exact: true }).click();
    await otherTabPage(from);
    await to.getByTestId('other_tab_screen').waitFor({ state: 'detached' });
  }

  test('moves the app between two tabs with "Use here", keeping what each wrote', async ({
    app,
  }) => {
    const { page: first, context, errors } = await app.newSession();
    await markFavourite(app, first, films[0].id);

    const second = await context.newPage();
    const askedBySecond: string[] = [];
    // Both listeners are attached before the first navigation, so nothing the tab does while
    // loading goes uncounted.
    second.on('request', (request) => {
      if (request.url().startsWith(CATALOGUE)) askedBySecond.push(request.url());
    });
    const secondErrors: string[] = [];
    second.on('pageerror', (error) => secondErrors.push(String(error)));
    await second.goto(`${app.baseUrl}/`);
    await otherTabPage(second);
    await second.getByRole('button', { name: english.useHere, exact: true }).waitFor();
    // A tab without the stores asks the service nothing.
    expect(askedBySecond).toEqual([]);

    await useHere(first, second);
    await markFavourite(app, second, films[1].id);
    await useHere(second, first);
    await markFavourite(app, first, films[2].id);
    await useHere(first, second);
    await markFavourite(app, second, films[3].id);

    expect(await favouriteTitles(app, second, 4)).toEqual(films.map((film) => film.title).sort());
    expect([...errors, ...secondErrors]).toEqual([]);
  });
});

test.describe('without Web Locks', () => {
  test('runs as the one tab: the heart saves, and the favourite is listed after a reload', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    // This has to precede the first navigation, since an init script runs only in documents loaded
    // after it is added.
    await withoutWebLocks(context);
    await markFavourite(app, page, films[0].id);
    // Gone from the page and from its file worker alike.
    expect(await webLocksSeen(page)).toEqual(['undefined', 'undefined']);

    await page.reload();
    await markFavourite(app, page, films[1].id);
    expect(await favouriteTitles(app, page, 2)).toEqual([films[0].title, films[1].title].sort());
    expect(errors).toEqual([]);
  });
});
