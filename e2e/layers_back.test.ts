/*
 * Checks that an open layer takes one entry in the browser's history and that Back closes it
 * without leaving the screen beneath. Each row of `layers` says how to reach a screen and how to
 * open a layer there, and a loop makes a test of each row. The tests note `entryIndex` before a
 * layer opens and compare later positions with it, so the entries made on the way there do not
 * matter. The tests after the loop cover layers combined with screens or other layers, and the
 * history state that the router keeps.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import { type App, expect, test } from './support/fixtures';

const catalogue = buildCatalogue();
/**
 * The player's row needs a film with a trailer, as it goes through the button that opens the
 * trailers. The catalogue must hold at least one such film, since the cast silences the check for
 * `undefined`.
 */
const film = catalogue.trending.find((f) => !f.invalid && f.videos.length > 0) as DemoFilm;

interface Layer {
  readonly name: string;
  /** Where the layer opens, with the screen that shows there. */
  readonly path: string;
  readonly screen: string;
  /**
   * Must end on `screen` with no layer open, because the history position is noted right after it.
   */
  readonly reach: (page: Page, app: App) => Promise<void>;
  /**
   * Only starts the opening; the test waits for `layer` itself. It runs twice in a test, so it
   * must also work after Back has closed the layer.
   */
  readonly open: (page: Page) => Promise<void>;
  /** What shows while the layer is open. */
  readonly layer: string;
}

/**
 * The exact match keeps a name from also finding a button whose longer name contains it.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function home(page: Page, app: App): Promise<void> {
  await page.goto(`${app.baseUrl}/`);
  await row(page, english.guestSignIn).click();
  await page.getByTestId('home_body').waitFor();
}

async function fromDrawer(page: Page, title: string): Promise<void> {
  await page.getByTestId('flickvane_bar_menu').click();
  await row(page, title).click();
  // With the drawer gone, the position read next belongs to the layer that was asked for.
  await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
}

const onHome = { path: '/home', screen: 'home_body', reach: home };

const layers: readonly Layer[] = [
  {
    name: 'the drawer',
    ...onHome,
    open: (page) => page.getByTestId('flickvane_bar_menu').click(),
    layer: 'navigation_drawer',
  },
  {
    name: 'the search page',
    ...onHome,
    open: (page) => page.getByTestId('flickvane_bar_search').click(),
    layer: 'search_page',
  },
  {
    name: 'the about dialog, opened from the drawer',
    ...onHome,
    open: (page) => fromDrawer(page, english.about),
    layer: 'app_dialog',
  },
  {
    name: 'the feedback sheet, opened from the drawer',
    ...onHome,
    open: (page) => fromDrawer(page, english.feedback),
    layer: 'feedback_sheet',
  },
  {
    name: 'the full-screen player',
    path: '/watch-trailer',
    screen: 'watch_video_screen',
    // Signs in through home first, then loads the detail by its address, which needs the guest's
    // session to outlast a full page load.
    reach: async (page, app) => {
      await home(page, app);
      await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
      await row(page, english.watchTrailers).click();
      await page.getByTestId('watch_video_screen').waitFor();
    },
    // Two clicks open this layer, and the test still expects a single new entry.
    open: async (page) => {
      await page.getByTestId('youtube_player_tap_area').click();
      await page.getByTestId('youtube_full_screen').click();
    },
    layer: 'youtube_full_screen_view',
  },
];

// Where the browser stands in the tab's history.
const entryIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );

test.describe("the browser's Back over a layer", () => {
  for (const { name, path, screen, reach, open, layer } of layers) {
    test(`closes ${name}, leaving the app on its screen`, async ({ app }) => {
      const { page } = await app.newSession();
      await reach(page, app);
      // If the screen stands at index 3, the open layer is at 4, Back returns to 3, and opening
      // again gives 4.
      const onScreen = await entryIndex(page);
      await open(page);
      await page.getByTestId(layer).waitFor();
      // One entry for the open layer, whatever it took to open it.
      await expect(entryIndex(page)).resolves.toBe(onScreen + 1);
      // The length also counts entries ahead of the current one, so Back does not lower it. A push
      // from index 3 drops the old entry 4 and adds a new one, leaving the length at 5; a layer
      // that left something behind would make it grow.
      const entries = await page.evaluate(() => history.length);

      await page.goBack();
      await page.getByTestId(layer).waitFor({ state: 'detached' });
      await page.getByTestId(screen).waitFor();
      expect(new URL(page.url()).pathname).toBe(path);
      await expect(entryIndex(page)).resolves.toBe(onScreen);

      // Its entry is used up: opening the layer again takes its place rather than adding one.
      await open(page);
      await page.getByTestId(layer).waitFor();
      await expect(entryIndex(page)).resolves.toBe(onScreen + 1);
      await expect(page.evaluate(() => history.length)).resolves.toBe(entries);
    });
  }

  test('keeps the drawer open beneath the screens opened from it, then closes it', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await home(page, app);
    const onScreen = await entryIndex(page);
    await page.getByTestId('flickvane_bar_menu').click();
    const drawerRow = page.getByTestId('drawer_favorites');
    // The app's own way back rewrites the drawer's entry; the browser's Back then finds it.
    for (const back of [
      () => page.getByTestId('favorite_back_button').click(),
      () => page.goBack(),
    ]) {
      // Both rounds begin and end with the drawer open, so the second can click the row without
      // opening the drawer again.
      await drawerRow.click();
      await page.getByTestId('favorite_screen').waitFor();
      await back();
      await page.getByTestId('favorite_screen').waitFor({ state: 'detached' });
      await drawerRow.waitFor();
      // The drawer's entry is current again after either way back: neither used it up nor added
      // another.
      await expect(entryIndex(page)).resolves.toBe(onScreen + 1);
    }

    // The third way back, now with nothing above the drawer, takes the drawer's own entry.
    await page.goBack();
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(entryIndex(page)).resolves.toBe(onScreen);
  });

  test('closes the licence list back to the about dialog, then the dialog', async ({ app }) => {
    const { page } = await app.newSession();
    await home(page, app);
    const onScreen = await entryIndex(page);
    await fromDrawer(page, english.about);
    await row(page, english.licences).click();
    await page.getByTestId('licence_list').waitFor();
    // One entry for the dialog and one for the list. The drawer that led to the dialog has closed
    // and adds none.
    await expect(entryIndex(page)).resolves.toBe(onScreen + 2);

    await page.goBack();
    await page.getByTestId('licence_list').waitFor({ state: 'detached' });
    // The first Back may close only the list; the dialog has to be still there for the second.
    await page.getByTestId('app_dialog').waitFor();
    await expect(entryIndex(page)).resolves.toBe(onScreen + 1);
    await page.goBack();
    await page.getByTestId('app_dialog').waitFor({ state: 'detached' });
    await page.getByTestId('home_body').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
    await expect(entryIndex(page)).resolves.toBe(onScreen);
  });

  // What the layers' entries rely on of the router, pinned in the browser, so that an upgrade
  // that keeps its entries otherwise fails here and not in a user's Back.
  test('rests on the router knowing its entries by the id in their state alone', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await home(page, app);
    const state = () => page.evaluate(() => window.history.state as Record<string, unknown>);
    const onHome = await state();
    // The exact list of keys fails as soon as the router stores anything besides the id.
    expect(Object.keys(onHome)).toEqual(['id']);

    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
    // The layer's entry is a copy of its page's: the same page to the router.
    expect((await state()).id).toBe(onHome.id);
    await page.goBack();
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
    // Unchanged after Back too, so neither opening nor closing the drawer looks to the router like
    // a move to another page.
    expect((await state()).id).toBe(onHome.id);

    // The drawer stays open beneath the favourites, as the test above shows.
    await page.getByTestId('flickvane_bar_menu').click();
    await row(page, english.favoriteMovies).click();
    await page.getByTestId('favorite_screen').waitFor();
    const onFavourites = await state();
    expect(Object.keys(onFavourites)).toEqual(['id']);
    // A screen is a page of its own and gets a new id, unlike the drawer, which shares home's.
    expect(onFavourites.id).not.toBe(onHome.id);
  });
});
