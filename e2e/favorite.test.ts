/*
 * Follows favourites from a film's heart to the favourites screen: the empty message, the grid,
 * opening a film, deleting from the icons, and survival across page loads. The films come from a
 * catalogue search made once before the tests, and each test starts a new session and marks what
 * it needs itself. The tests that mark films do so through the detail screen, so what the
 * favourites screen shows has passed through the app's own storage.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { catalogueSearch, type ListedFilm } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

/**
 * The wanted state is part of the selector, so this waits for the heart to reach it and times out
 * if it never does.
 */
const heartIn = (page: Page, checked: boolean) =>
  page.locator(`[data-testid="movie_detail_favorite"][aria-checked="${checked}"]`).waitFor();

/** Marks the open film as a favourite with its heart; the mark follows the stored state. */
async function tapHeart(page: Page) {
  // The film must be unmarked at the start. On a marked one this wait fails, where a click would
  // have removed the favourite.
  await heartIn(page, false);
  await page.getByTestId('movie_detail_favorite').click();
  await heartIn(page, true);
}

/** From home: search the films, mark each from its detail, then open the favourites. */
async function markThroughSearch(page: Page, query: string, films: readonly ListedFilm[]) {
  await page.getByTestId('flickvane_bar_search').click();
  const field = page.getByTestId('search_field');
  await field.fill(query);
  await field.press('Enter');
  // Closing a detail returns to the same results, so the search is made once for all the films. A
  // title must match exactly one card, because a click on several matches is an error.
  for (const film of films) {
    await page
      .getByTestId('search_movie_card')
      .filter({ has: page.getByText(film.title, { exact: true }) })
      .click();
    await tapHeart(page);
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
  }
  // The search page is closed first, since the menu button used next belongs to home.
  await closeWith(page, 'search_back_button', 'search_page');
  await page.getByTestId('flickvane_bar_menu').click();
  await page.getByTestId('drawer_favorites').click();
  await page.getByTestId('favorite_screen').waitFor();
}

const cardTitles = (page: Page) =>
  page
    .getByTestId('favorite_movie_card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/**
 * Gives the boxes in document order. all() does not wait for cells to appear, so the caller first
 * waits until the last expected card is there.
 */
async function cellBoxes(page: Page) {
  const cells = await page.getByTestId('favorite_movie_cell').all();
  return Promise.all(
    cells.map(async (cell) => {
      const box = await cell.boundingBox();
      if (!box) throw new Error('a favourite cell is not laid out');
      return box;
    }),
  );
}

test.describe('favourites screen', () => {
  let films: ListedFilm[];

  test.beforeAll(async () => {
    films = (await catalogueSearch('glass kingdom')).slice(0, 3);
    // The grid test needs a third film to begin a second row, so a shorter search result stops the
    // tests here.
    expect(films).toHaveLength(3);
  });

  test('says there are none in a fresh browser', async ({ app }) => {
    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByRole('heading', { name: english.favoriteMovies }).waitFor();
    await page.getByText(english.noFavoriteMovie).waitFor();
    expect(errors).toEqual([]);
  });

  test('grids the favourites two to a row, opens one, and deletes them from their icons', async ({
    app,
  }) => {
    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('home_body').waitFor();
    await markThroughSearch(page, 'glass kingdom', films);

    await page.getByTestId('favorite_movie_card').nth(2).waitFor();
    // Both sides are sorted, because this checks which films are listed and not their order on the
    // screen.
    expect((await cardTitles(page)).sort()).toEqual(films.map((film) => film.title).sort());
    const [first, second, third] = await cellBoxes(page);
    // Two digits allow a difference below 0.005 in the ratio; zero digits, used for the positions,
    // allow less than half a pixel.
    expect(first.width / first.height).toBeCloseTo(0.7, 2);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    expect(third.x).toBeCloseTo(first.x, 0);
    // The third cell starts where the first one ends, so there is no gap between rows, while the
    // two columns do have one.
    expect(third.y).toBeCloseTo(first.y + first.height, 0);

    const [opened] = await cardTitles(page);
    const openedId = films.find((film) => film.title === opened)?.id;
    await page.getByRole('button', { name: opened ?? '', exact: true }).click();
    await page.waitForURL(
      (url) =>
        url.pathname === '/movie-detail' && url.searchParams.get('movieId') === String(openedId),
    );
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');

    // Here left is the number of cards expected after the delete: 2, 1, then 0 for three films.
    // The first title is read again each time, since the card it named before is gone.
    for (let left = films.length - 1; left >= 0; left -= 1) {
      const [title] = await cardTitles(page);
      await page.getByRole('button', { name: `Delete: ${title}`, exact: true }).click();
      // Reloaded after each delete; the icon opened nothing.
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="favorite_movie_card"]').length === count,
        left,
      );
      expect(new URL(page.url()).pathname).toBe('/favorite');
    }
    await page.getByText(english.noFavoriteMovie).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    expect(errors).toEqual([]);
  });

  test('keeps a favourite, and its removal, across reloads', async ({ app }) => {
    const { page, errors } = await app.newSession();
    const [film] = films;
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    await tapHeart(page);

    // A full page load, not a move inside the app, so the favourite has to come from storage.
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByRole('button', { name: film.title, exact: true }).waitFor();
    await page.getByRole('button', { name: `Delete: ${film.title}`, exact: true }).click();
    await page.getByText(english.noFavoriteMovie).waitFor();

    // The empty message is on screen before this reload, and the same message after it shows that
    // the removal was stored as well.
    await page.reload();
    await page.getByText(english.noFavoriteMovie).waitFor();
    expect(errors).toEqual([]);
  });
});
