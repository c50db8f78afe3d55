/*
 * Checks what a visitor still has without a network, once the service worker controls the page.
 * The tests first build up state online, by signing in or marking a favourite, and wait for the
 * worker to take control; cutting the network earlier would leave nothing to answer page loads.
 * One test then inspects the browser's caches, and the others go offline and look at the screens.
 * The reconnection tests compare request counts taken before and after, to show which lists are
 * read again.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

/**
 * Taken from the trending list, so its card is expected on home as `movie_card_` plus its id.
 */
const film = buildCatalogue().trending[0];

/** Signs in as a guest with the offline worker in charge of the page, on home. */
async function firstVisit(app: App, session: AppSession): Promise<void> {
  const { page } = session;
  await page.goto(`${app.baseUrl}/`);
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  // The first tab in too: a read still under way would fail once offline and take the tab strip.
  await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
  // Installed, with the shell stored, and in charge of this page.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Passes once the first favourite card's poster has really been drawn. A failed image also reports
 * `complete`, so a natural width above 0 is needed to tell them apart. While no image is in the
 * page, the `instanceof` check is false and the wait goes on.
 */
const posterShown = (page: Page) =>
  page.waitForFunction(() => {
    const poster = document.querySelector('[data-testid="favorite_movie_card_poster"] img');
    return poster instanceof HTMLImageElement && poster.complete && poster.naturalWidth > 0;
  });

/**
 * The count covers the requests recorded so far, so callers take one before an action and compare
 * the difference. Matching by prefix lets a path with a query string count too.
 */
async function readsOf(app: App, path: string): Promise<number> {
  return (await app.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(path)).length;
}

/** The addresses kept in each of the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    // Cache storage belongs to the origin, so the page can see what its worker stored. Addresses
    // are returned as strings because `Request` objects cannot be passed back from the browser to
    // the test.
    const names = await caches.keys();
    const kept = await Promise.all(
      names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
    );
    return kept.flat();
  });

test.describe('offline', () => {
  test('keeps the shell but not the install icons, which the system fetches itself', async ({
    app,
  }) => {
    const session = await app.newSession({ serviceWorkers: 'allow' });
    await firstVisit(app, session);
    const kept = await cachedUrls(session.page);
    // Only the path is compared, so the server's port does not matter.
    expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    expect(kept.some((url) => /\/app\.[0-9a-f]{32}\.css$/.test(url))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the icon addresses that
    // were kept.
    expect(kept.filter((url) => new URL(url).pathname.startsWith('/icons/'))).toEqual([]);
  });

  test('keeps the poster shown before the worker took the page, for the favourites offline', async ({
    app,
  }) => {
    const { page, context } = await app.newSession({ serviceWorkers: 'allow' });
    // Opens the film's page directly, without `firstVisit`, so that the poster can load before the
    // worker is in control.
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    // `currentSrc` is the address the browser actually chose to load, which is the one the cache
    // has to hold.
    const poster = await page
      .locator('[data-testid="big_poster_image"] img')
      .evaluate((image: HTMLImageElement) => image.currentSrc);
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="false"]').waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Polled because the worker being in control does not mean the poster is already stored. Going
    // offline before it is would make the last checks depend on timing.
    await expect.poll(() => cachedUrls(page)).toContain(poster);

    // Never shown again while online: only what the worker kept can draw it.
    await context.setOffline(true);
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card').waitFor();
    await posterShown(page);
    expect(await page.getByTestId('broken_image_icon').count()).toBe(0);
  });

  test('opens the app after a reload with no network, favourites and their posters included', async ({
    app,
  }) => {
    const { page, context } = await app.newSession({ serviceWorkers: 'allow' });
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    // Installed, with the shell stored, and in charge of this page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Reaches a film by search rather than from home. The test does not depend on which film comes
    // first, so the favourite card is later found without an id.
    await page.getByTestId('flickvane_bar_search').click();
    await page.getByTestId('search_field').fill('glass');
    await page.getByTestId('search_field').press('Enter');
    await page.getByTestId('search_movie_card').first().click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="false"]').waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    // The favourites are opened once while online, unlike in the previous test, so their posters
    // have been requested before the network goes.
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card').waitFor();

    await context.setOffline(true);
    // A reload discards what the page held in memory, so the app, the favourite and its poster
    // must come from the browser's own storage.
    await page.reload();
    await page.getByTestId('favorite_movie_card').waitFor();
    await page.waitForFunction(() => {
      const poster = document.querySelector('[data-testid="favorite_movie_card_poster"] img');
      return poster instanceof HTMLImageElement && poster.complete && poster.naturalWidth > 0;
    });
    expect(await page.getByTestId('broken_image_icon').count()).toBe(0);

    // A screen that needs the network says so, and offers to try again.
    await page.goto(`${app.baseUrl}/home`);
    await page.getByTestId('home_carousel_error').getByText(english.checkNetwork).waitFor();
  });

  test('keeps home a way in: its bar and menu lead to the favourites, and the lists load again once back online', async ({
    app,
  }) => {
    const session = await app.newSession({ serviceWorkers: 'allow' });
    const { page, context, errors } = session;
    await firstVisit(app, session);
    await page.getByTestId(`movie_card_${film.id}`).click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="false"]').waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    // Back on home before the network is cut, because the reload below has to start there.
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');

    await context.setOffline(true);
    // Drops the lists already loaded, so both must be read again and both fail.
    await page.reload();
    // Each list says what failed in its own place, under the bar that stays.
    await page.getByTestId('home_carousel_error').getByText(english.checkNetwork).waitFor();
    await page.getByTestId('movie_tabbed').getByText(english.checkNetwork).waitFor();
    await page.getByTestId('flickvane_bar_search').waitFor();
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('drawer_favorites').click();
    await page.getByTestId(`favorite_movie_card`).waitFor();
    await posterShown(page);
    await closeWith(page, 'favorite_back_button', 'favorite_screen');
    await page.getByTestId('home_carousel_error').waitFor();

    // Opened by its address, the favourites page still has its way home.
    await page.goto(`${app.baseUrl}/favorite`);
    // Loaded by its address, the page has no home screen opened before it, so the back button has
    // to go to `/home` itself.
    await page.getByTestId('favorite_movie_card').waitFor();
    await page.getByTestId('favorite_back_button').click();
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.getByTestId('home_carousel_error').getByText(english.checkNetwork).waitFor();
    await page.getByTestId('movie_tabbed').getByText(english.checkNetwork).waitFor();

    // Counted while still offline and after both errors have shown, so a later increase comes from
    // the reconnection.
    const trendingBefore = await readsOf(app, '/3/trending/movie/day');
    const popularBefore = await readsOf(app, '/3/movie/popular');
    await context.setOffline(false);
    // Both lists must show cards before the counts and the error panels are checked, since
    // `count()` and `readsOf` look once and do not wait.
    await page.getByTestId(`movie_card_${film.id}`).waitFor();
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
    await expect(page.getByTestId('app_error_widget').count()).resolves.toBe(0);
    // One retry each, made by the lists themselves.
    await expect(readsOf(app, '/3/trending/movie/day')).resolves.toBe(trendingBefore + 1);
    await expect(readsOf(app, '/3/movie/popular')).resolves.toBe(popularBefore + 1);
    // The browser reports requests made offline with this code, which is expected here; any other
    // error fails the test.
    expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('back online, only the list that failed is read again', async ({ app }) => {
    const session = await app.newSession({ serviceWorkers: 'allow' });
    const { page, context } = session;
    await firstVisit(app, session);
    await context.setOffline(true);
    // Opened after the network is cut, so this tab's list fails while the trending list keeps what
    // it loaded earlier.
    await page.getByRole('tab', { name: english.soon }).click();
    // Searched inside the tabbed area, so an error panel elsewhere on home cannot satisfy the
    // wait.
    const panel = page.getByTestId('movie_tabbed').getByTestId('app_error_widget');
    await panel.getByText(english.checkNetwork).waitFor();
    await expect(page.getByTestId(`movie_card_${film.id}`).count()).resolves.toBe(1);

    const trendingBefore = await readsOf(app, '/3/trending/movie/day');
    const soonBefore = await readsOf(app, '/3/movie/upcoming');
    await context.setOffline(false);
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
    // The retry must fill the tab the user was on, not put them back on the first one.
    await expect(
      page.getByRole('tab', { name: english.soon, selected: true }).count(),
    ).resolves.toBe(1);
    // If the upcoming list had been read 0 times before, it must now be at 1, while the trending
    // count stays exactly as it was.
    await expect(readsOf(app, '/3/movie/upcoming')).resolves.toBe(soonBefore + 1);
    await expect(readsOf(app, '/3/trending/movie/day')).resolves.toBe(trendingBefore);
  });
});
