/*
 * Checks what the browser fetches and draws on a first visit, and when the code split into late
 * chunks arrives. The tests watch, hold back or abort script requests and compare that with what
 * is on the page. `chunkOf` maps a request to its late chunk, and `openLate` uses `holdChunk` to
 * keep a fetch pending long enough to see the busy overlay. Listeners and routes are set up before
 * the action that triggers the requests, or those requests would be missed.
 */
import type { BrowserContext, Page, Request, Route } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

const VULCAN = 'rgb(20, 18, 33)';
/**
 * The file name prefixes of chunks that must not load with the login page. A chunk missing from
 * this list makes `chunkOf` return undefined, so the first-load check would not notice it.
 */
const LATE_CHUNKS = ['lottie_light', 'feedback_session', 'search_movie_page', 'watch_video_route'];
const film = buildCatalogue().trending[0];

/**
 * A path ending in `/js/web/lottie_light-1a2b.js` gives `lottie_light`; other scripts give
 * undefined. The closing hyphen keeps a name from matching a longer one that merely begins with
 * it.
 */
const chunkOf = (url: string) =>
  LATE_CHUNKS.find((name) => new URL(url).pathname.includes(`/js/web/${name}-`));

/** Holds back the fetch of one late chunk until released, so what shows meanwhile can be seen. */
async function holdChunk(context: BrowserContext, name: string) {
  let held: Route | null = null;
  let release = false;
  // Ending the handler without settling the route leaves the browser's request pending, which is
  // what keeps the overlay up. After the release, further requests for this chunk pass straight
  // through.
  await context.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    if (release) await route.continue();
    else held = route;
  });
  // The flag is set before the held route continues, so a request arriving in between is not
  // parked with nobody left to release it. With nothing held, the optional call does nothing.
  return {
    async release() {
      release = true;
      await held?.continue();
    },
  };
}

/** Opens a late chunk's screen: the busy overlay covers the fetch, then the screen shows. */
async function openLate(page: Page, name: string, open: () => Promise<void>, shown: string) {
  const chunk = await holdChunk(page.context(), name);
  // The wait is registered before `open` runs; a request sent during the tap would otherwise be
  // over before anyone listened.
  const requested = page.waitForRequest((request) => chunkOf(request.url()) === name);
  await open();
  await requested;
  await page.getByTestId('loading_overlay').waitFor();
  await chunk.release();
  await page.getByTestId(shown).waitFor();
  await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
}

test.describe('first load', () => {
  test('draws the background and the logo where the app draws it before any script runs', async ({
    app,
  }) => {
    // With scripts aborted, whatever this session draws comes from the page's HTML and styles
    // alone.
    const blocked = await app.newSession();
    await blocked.context.route('**/*.js', (route) => route.abort());
    await blocked.page.goto(`${app.baseUrl}/`);
    const logo = blocked.page.locator('img.first-paint-logo');
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well. The box is measured after this, when the image has its size.
    await blocked.page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('img.first-paint-logo');
      return image !== null && image.complete && image.naturalWidth > 0;
    });
    await expect(
      blocked.page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    ).resolves.toBe(VULCAN);
    const early = await logo.boundingBox();

    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    const drawn = await page.getByTestId('logo_image_key').boundingBox();
    // A missing box turns the difference into NaN, and NaN is not less than 1, so an absent logo
    // fails here instead of passing as equal. Shifts below one pixel are accepted.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs((early?.[key] ?? NaN) - (drawn?.[key] ?? NaN))).toBeLessThan(1);
    }
    expect(errors).toEqual([]);
  });

  test('sends compressed code, Poppins as WOFF2, no icon font, and the player only once busy', async ({
    app,
  }) => {
    const { page, errors } = await app.newSession();
    const requests: Request[] = [];
    // Attached before the visit, so the list starts with the page itself and its order can be used
    // as a timeline.
    page.on('request', (request) => requests.push(request));
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    // The promise resolves to the page's font set, which is of no use to the test, so it is mapped
    // to undefined before crossing over.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(requests.filter((r) => chunkOf(r.url()))).toEqual([]);
    const entry = requests.find((r) => r.url().includes('/_expo/static/js/web/index-'));
    const reply = await entry?.response();
    expect(reply?.headers()['content-encoding']).toBe('br');
    expect(reply?.headers()['cache-control']).toBe('public, max-age=31536000, immutable');

    // Marks the tap on the timeline: with 12 requests so far, at indexes 0 to 11, the player must
    // be found at 12 or later. If it was never requested, `findIndex` gives -1, which fails too.
    const beforeTap = requests.length;
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId(`movie_card_${film.id}`).waitFor();
    // Polls the browser's own resource timing, where an entry appears once the fetch has ended, so
    // the player's request is in the list by then.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/lottie_light-')),
    );
    const player = requests.findIndex((r) => chunkOf(r.url()) === 'lottie_light');
    // Fetched once the sign-in's busy state has lasted a while, or after the first posters.
    expect(player).toBeGreaterThanOrEqual(beforeTap);

    // Checked twice: by resource type for what the browser loads as a font, then by file ending
    // for font files fetched in some other way.
    const fonts = requests.filter((r) => r.resourceType() === 'font').map((r) => r.url());
    expect(fonts.some((url) => /\/fonts\/poppins-\d+\.[0-9a-f]+\.woff2$/.test(url))).toBe(true);
    expect(fonts.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
    expect(requests.filter((r) => /\.(ttf|otf)$/.test(r.url()))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('fetches the signed-in screens once the first screen is drawn, so no tap waits for code', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    const preloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.includes('/js/web/signed_in_screens-'),
    );
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    // Waits for the body and not just the headers, because scripts are aborted from the next step
    // on and an unfinished chunk would blur the result.
    await (await preloaded).finished();
    // From here a script request other than the player's is both recorded and aborted, so a tap
    // that still needs code shows up in the list.
    const scripts: string[] = [];
    // The player is fetched once a busy state lasts; it is not a screen's code.
    await context.route('**/*.js', (route) => {
      if (chunkOf(route.request().url()) === 'lottie_light') return route.continue();
      scripts.push(route.request().url());
      return route.abort();
    });

    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId(`movie_card_${film.id}`).click();
    await page.getByTestId('movie_detail_screen').waitFor();
    expect(scripts).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('fetches each late screen on first use under the busy overlay, and opens it offline after', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();

    const openSearch = () => page.getByTestId('flickvane_bar_search').click();
    const closeSearch = () => closeWith(page, 'search_back_button', 'search_field');
    const openFeedback = async () => {
      await page.getByTestId('flickvane_bar_menu').click();
      await page.getByRole('button', { name: english.feedback, exact: true }).click();
    };
    const closeFeedback = () => closeWith(page, 'feedback_close_icon', 'feedback_sheet');
    const openTrailers = () => page.getByRole('button', { name: english.watchTrailers }).click();
    const leaveTrailers = () => closeWith(page, 'watch_video_back', 'watch_video_screen');

    // The three first openings run online, each with its chunk held. The trailers come last
    // because their button is on the film page, which has to be opened first.
    await openLate(page, 'search_movie_page', openSearch, 'search_field');
    await closeSearch();
    await openLate(page, 'feedback_session', openFeedback, 'feedback_sheet');
    await closeFeedback();
    await page.getByTestId(`movie_card_${film.id}`).click();
    await page.getByTestId('movie_detail_screen').waitFor();
    await openLate(page, 'watch_video_route', openTrailers, 'watch_video_screen');
    await leaveTrailers();

    // Without a network, a screen can open only if its code is already in the page. The walk goes
    // backwards from the film page, since search and the menu are reached from home.
    await context.setOffline(true);
    await openTrailers();
    await page.getByTestId('watch_video_screen').waitFor();
    await leaveTrailers();
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
    await openSearch();
    await page.getByTestId('search_field').waitFor();
    await closeSearch();
    await openFeedback();
    await page.getByTestId('feedback_sheet').waitFor();
    await closeFeedback();
    expect(errors).toEqual([]);
  });
});
