/*
 * Opens the favourites and watchlist pages in a desktop-sized window and checks the layout the
 * browser really draws, not the markup. Favourites are written as a store file before the page
 * loads; the watchlist is filled by one click in the app and then by direct requests to the
 * catalogue server, using the account and session ids read from the app's own request. Both paths
 * end in the same measuring helper, which expects a known number of cells. Tests finish by asking
 * that the session collected no errors.
 */
import type { Locator, Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { favouritesFile } from '../bench/web_perf/favourites_fling';
import { buildCatalogue } from '../demo/catalogue';
import { DEMO_API_KEY } from '../src/common/demo_defaults';
import { writeStoreFiles } from './fixtures/store_files';
import { CATALOGUE } from './support/catalogue';
import { type App, DESKTOP, expect, test } from './support/fixtures';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Reads every box in one call into the page, so all of them describe the same moment of layout, in
 * document order. The four numbers are copied into plain objects before they cross from the
 * browser to the test.
 */
async function boxesOf(cells: Locator): Promise<Box[]> {
  return cells.evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
}

/** The cells of the first row, the grid's content edges, and whether anything leaves the window. */
async function expectWideGrid(page: Page, cellTestID: string, count: number) {
  const cells = page.getByTestId(cellTestID);
  // This assertion retries until the count is right, whereas the measuring below happens once and
  // does not wait.
  await expect(cells).toHaveCount(count);
  const boxes = await boxesOf(cells);
  // Cells whose top is less than 1 px from the first cell's count as its row, so subpixel rounding
  // does not split a row. With tops of 80, 80.4 and 420, the first two are in the row.
  const firstRow = boxes.filter((box) => Math.abs(box.y - boxes[0].y) < 1);
  expect(firstRow.length).toBeGreaterThanOrEqual(5);
  // One width for every card, the rows centred in the window.
  for (const box of boxes) expect(box.width).toBeCloseTo(boxes[0].width, 1);
  const left = firstRow[0].x;
  // The gap right of the row's last cell: in a 1440 px window, a cell at x 1100 that is 240 wide
  // leaves 1440 - 1340 = 100, which must match the left gap to within 2 px.
  const right = DESKTOP.viewport.width - (firstRow.at(-1)!.x + firstRow.at(-1)!.width);
  expect(Math.abs(left - right)).toBeLessThan(2);
  const outside = await page.evaluate(() => {
    const width = window.innerWidth;
    return Array.from(document.querySelectorAll('[data-testid]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Zero-width elements draw nothing and are skipped; half a pixel is allowed for fractional
        // layout.
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => element.getAttribute('data-testid'));
  });
  expect(outside).toEqual([]);
  // The check above sees elements with a test id; the document's scroll width also grows for
  // overflowing content that has none.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(
    DESKTOP.viewport.width,
  );
}

/**
 * The store file has to be in place before the favourites page is opened, since the cards come
 * from it. Returning after the first card has appeared lets callers read the cards straight away.
 */
async function openFavourites(app: App, count: number) {
  const session = await app.newSession(DESKTOP);
  const bytes = Array.from(favouritesFile(count));
  await writeStoreFiles(session.context, app.baseUrl, [{ name: 'moviebox.kevra', bytes }]);
  await session.page.goto(`${app.baseUrl}/favorite`);
  await session.page.getByTestId('favorite_movie_card').first().waitFor();
  return session;
}

test.describe('the favourites and watchlist grids at 1440 x 900', () => {
  test('favourites: five or more to a row in the centred content, deleting from the icon, opening from the keyboard', async ({
    app,
  }) => {
    const { page, errors } = await openFavourites(app, 12);
    await expectWideGrid(page, 'favorite_movie_cell', 12);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(english.favoriteMovies);

    const titles = () =>
      page
        .getByTestId('favorite_movie_card')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    // Both labels are taken before the deletion: the first names the button to press, the second
    // the card expected to lead the list afterwards.
    const [first, second] = await titles();
    await page.getByRole('button', { name: `Delete: ${first}`, exact: true }).click();
    await expect(page.getByTestId('favorite_movie_card')).toHaveCount(11);
    // Still on the same path, so pressing the icon did not also open the film under it.
    expect(new URL(page.url()).pathname).toBe('/favorite');

    // Tab from the page's start reaches the first card, and Enter opens it.
    const card = page.getByRole('button', { name: second ?? '', exact: true });
    const focused = () => card.evaluate((element) => element === document.activeElement);
    // Focus is tested before each press, so the loop stops on the card instead of tabbing past it,
    // and gives up after five presses.
    for (let step = 0; step < 5 && !(await focused()); step += 1) await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/movie-detail');
    expect(errors).toEqual([]);
  });

  test('favourites: a resize to a phone and back keeps the same grid, its films and its place', async ({
    app,
  }) => {
    const { page, errors } = await openFavourites(app, 120);
    const grid = page.getByTestId('favorite_movie_grid');
    await grid.evaluate((element) => {
      // A property set on the DOM node lives and dies with that node. If the resize replaced the
      // grid, the new element would not have it.
      (element as HTMLElement & { kept?: boolean }).kept = true;
      element.scrollTop = 1200;
    });
    for (const viewport of [{ width: 393, height: 851 }, DESKTOP.viewport]) {
      await page.setViewportSize(viewport);
      await expect
        .poll(() => grid.evaluate((element) => (element as { kept?: boolean }).kept === true))
        .toBe(true);
      // Any position below the top is accepted, not 1200 itself.
      await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    }
    await expect(page.getByTestId('favorite_movie_card').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('watchlist: five or more to a row in the centred content', async ({ app }) => {
    const { page, errors } = await app.newSession(DESKTOP);
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill('demo');
    await page.getByTestId('password_text_field_key').fill('flickvane-demo');
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
    await page.waitForURL(`${app.baseUrl}/home`);
    // The first twelve usable films are needed: index 0 is added through the page, 1 to 11 by
    // request.
    const films = buildCatalogue().popular.filter((film) => !film.invalid && film.posterPath);
    // Listening starts before the click; a wait begun afterwards could miss a request already
    // sent.
    const seeding = page.waitForRequest((request) => request.url().includes('/watchlist?'));
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${films[0].id}`);
    await page.locator('[data-testid="account_controls"][aria-busy="false"]').waitFor();
    await page.getByTestId('account_watchlist_toggle').click();
    // The app's own request supplies the ids: a path holding /account/42/ gives accountId "42",
    // and the session id comes from the query.
    const url = new URL((await seeding).url());
    const accountId = /\/account\/(\d+)\//.exec(url.pathname)?.[1];
    const sessionId = url.searchParams.get('session_id');
    // Eleven films, which with the one toggled in the page make the twelve cells expected below.
    for (const film of films.slice(1, 12)) {
      // Sent from the test process rather than the page, so the Origin header is set by hand.
      const reply = await fetch(
        `${CATALOGUE}/3/account/${accountId}/watchlist?api_key=${DEMO_API_KEY}&session_id=${sessionId}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Origin: app.baseUrl },
          body: JSON.stringify({ media_type: 'movie', media_id: film.id, watchlist: true }),
        },
      );
      expect(reply.status).toBe(201);
    }
    await page.goto(`${app.baseUrl}/watchlist`);
    await page.getByTestId('account_movie_card').first().waitFor();
    await expectWideGrid(page, 'account_movie_cell', 12);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(english.watchlist);
    expect(errors).toEqual([]);
  });
});
