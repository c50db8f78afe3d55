/*
 * Checks that two tabs of one browser context can hand the app back and forth without losing
 * writes. The second tab starts on the placeholder screen; after that, each takeover is followed
 * by marking one film as favourite in the tab that now holds the app. The final list must hold the
 * films from both tabs.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { CATALOGUE } from './support/catalogue';
import { type App, expect, test } from './support/fixtures';

/**
 * One film for each of the four alternating writes; the final comparison expects exactly these.
 */
const films = buildCatalogue()
  .films.filter((film) => !film.invalid)
  .slice(0, 4);

test.describe('two tabs', () => {
  const heart = (page: Page, checked: boolean) =>
    page.locator(`[data-testid="movie_detail_favorite"][aria-checked="${checked}"]`);

  async function markFavourite(app: App, page: Page, id: number) {
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${id}`);
    // Waiting for the unchecked heart first means the click sets the favourite rather than
    // clearing it.
    await heart(page, false).waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await heart(page, true).waitFor();
  }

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
    // Attached before goto, so the requests of the first load are counted too.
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

    await second.goto(`${app.baseUrl}/favorite`);
    // nth counts from 0, so this waits for the fourth card; evaluateAll below reads whatever is
    // there without waiting.
    await second.getByTestId('favorite_movie_card').nth(3).waitFor();
    const titles = await second
      .getByTestId('favorite_movie_card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    // Both sides are sorted, so the order of the favourites is not tested.
    expect(titles.sort()).toEqual(films.map((film) => film.title).sort());
    expect([...errors, ...secondErrors]).toEqual([]);
  });
});
