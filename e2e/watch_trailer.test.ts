/*
 * Drives the trailer screen from guest sign-in through a film's details and checks it from two
 * sides: what the page shows, including the state and command log inside the player's iframe, and
 * what the catalogue logged. Each test opens its own session at its own origin, and request checks
 * count only what arrived since that test began. The closing tests open unusable addresses and
 * expect to land on home with no iframe.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import { catalogueRequests, type SeenRequest } from './support/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

/**
 * Computed styles report colours in rgb form, so the expected values are written that way.
 */
const AMBER = 'rgb(255, 193, 7)';
const AMBER_ACCENT = 'rgb(255, 215, 64)';
const PLAYING = '1';

const catalogue = buildCatalogue();
/**
 * The tests jump from the first video to the third, so at least three are needed. If trending held
 * no such film, the next line would throw while the file loads.
 */
const film = catalogue.trending.find((f) => !f.invalid && f.videos.length >= 3) as DemoFilm;
const keys = film.videos.map((video) => video.key);

test.describe('trailer screen', () => {
  // Compared with receivedAt, so requests logged before the current test are left out.
  let since = 0;

  test.beforeEach(() => {
    since = Date.now();
  });

  // Requests the app's pages made to the catalogue; frames and images send no Origin header.
  async function requestsFromHere(app: App, pathPrefix: string): Promise<SeenRequest[]> {
    // Matches on the referer because app.requests() goes by Origin and would miss the iframe and
    // the thumbnails. A request without a referer yields undefined here and is dropped.
    return (await catalogueRequests()).filter(
      (r) =>
        r.receivedAt >= since &&
        r.path.startsWith(pathPrefix) &&
        r.headers.referer?.startsWith(app.baseUrl),
    );
  }

  async function waitForRequests(
    app: App,
    pathPrefix: string,
    count: number,
  ): Promise<SeenRequest[]> {
    // Polls every 50 ms with no limit of its own, so a count that is never reached ends with the
    // test's timeout. The result can hold more than count requests.
    for (;;) {
      const seen = await requestsFromHere(app, pathPrefix);
      if (seen.length >= count) return seen;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async function openTrailers(app: App): Promise<AppSession> {
    const session = await app.newSession();
    const { page } = session;
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn }).click();
    // Lets the sign-in reach home before goto loads the app again at another address.
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    await page.getByRole('button', { name: english.watchTrailers }).click();
    await page.getByTestId('watch_video_screen').waitFor();
    return session;
  }

  // The stand-in shows the key it plays and its state on its body.
  const player = (page: Page) => page.frameLocator('[data-testid="youtube_player"] iframe');
  // Attached is enough: the answer is in the body's attributes, whether or not the body counts as
  // visible.
  const playing = (page: Page, key: string) =>
    player(page)
      .locator(`body[data-video-key="${key}"][data-state="${PLAYING}"]`)
      .waitFor({ state: 'attached' });
  const commandSeen = (page: Page, text: string) =>
    player(page).locator('#log li', { hasText: text }).first().waitFor({ state: 'attached' });
  // A missing attribute gives null, and Number(null) is 0, so it reads like the start of the
  // video.
  const progressNow = (page: Page) =>
    page
      .getByTestId('youtube_progress_line')
      .evaluate((element) => Number(element.getAttribute('aria-valuenow')));

  test('plays the first trailer muted with English captions and switches to the third in place', async ({
    app,
  }) => {
    const { page, errors } = await openTrailers(app);
    await page.getByRole('heading', { name: english.watchTrailers }).waitFor();
    await playing(page, keys[0]);
    await commandSeen(page, 'mute');
    const [embed] = await waitForRequests(app, '/embed/', 1);
    expect(embed.path).toBe(`/embed/${keys[0]}`);
    expect(embed.query).toEqual({
      enablejsapi: '1',
      controls: '0',
      mute: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      playsinline: '1',
      autoplay: '1',
      origin: app.baseUrl,
    });
    const frame = page.locator('[data-testid="youtube_player"] iframe');
    // Compared as a whole string, so one more permission, or the same ones in another order,
    // fails.
    await expect(frame.getAttribute('sandbox')).resolves.toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    await expect(frame.getAttribute('allow')).resolves.toBe(
      'autoplay; encrypted-media; fullscreen',
    );
    const thumbnails = await waitForRequests(app, '/vi_webp/', keys.length);
    // Sorted on both sides, since the images may be requested in any order.
    expect(thumbnails.map((r) => r.path).sort()).toEqual(
      keys.map((key) => `/vi_webp/${key}/hqdefault.webp`).sort(),
    );
    // The app follows the player's progress reports.
    await page.waitForFunction(
      () =>
        Number(
          document
            .querySelector('[data-testid="youtube_progress_line"]')
            ?.getAttribute('aria-valuenow'),
        ) >= 1,
    );

    await page.getByTestId('video_thumbnail').nth(2).click();
    await playing(page, keys[2]);
    await commandSeen(page, `loadVideoById ${keys[2]} 0`);
    // Still a single embed request after the switch: the third video was loaded by a command to
    // the same iframe, not by a new player page.
    await expect(requestsFromHere(app, '/embed/')).resolves.toHaveLength(1);
    await expect(page.getByTestId('video_title').allTextContents()).resolves.toEqual(
      film.videos.map((video) => video.name),
    );

    // The same video again starts over from second 0.
    await page.getByTestId('video_thumbnail').nth(2).click();
    // The log still holds the command from the first tap on this thumbnail, so only a second
    // match, nth(1), proves that it was sent again.
    await player(page)
      .locator('#log li', { hasText: `loadVideoById ${keys[2]} 0` })
      .nth(1)
      .waitFor({ state: 'attached' });

    await closeWith(page, 'watch_video_back', 'watch_video_screen');
    await page.getByTestId('movie_detail_screen').waitFor();
    expect(errors).toEqual([]);
  });

  test('listens to the player page only', async ({ app }) => {
    const { page } = await openTrailers(app);
    await playing(page, keys[0]);
    const before = await progressNow(page);
    // Has the shape of a player's progress report, but the page posts it to its own window instead
    // of the iframe sending it. Its 9999 is the value the last check rules out.
    await page.evaluate(() =>
      window.postMessage(
        JSON.stringify({ event: 'infoDelivery', info: { currentTime: 9999, duration: 10000 } }),
        '*',
      ),
    );
    // The next genuine report moves the line; the forged one never did.
    await page.waitForFunction(
      (previous) =>
        Number(
          document
            .querySelector('[data-testid="youtube_progress_line"]')
            ?.getAttribute('aria-valuenow'),
        ) !== previous,
      before,
    );
    await expect(progressNow(page)).resolves.toBeLessThan(9999);
  });

  test('shows amber controls on a tap that hide again, leaving the thin line', async ({ app }) => {
    const { page } = await openTrailers(app);
    await playing(page, keys[0]);
    await page.getByTestId('youtube_player_tap_area').click();
    await page.getByTestId('youtube_controls').waitFor();
    await expect(
      page
        .getByTestId('youtube_progress_handle')
        .evaluate((element) => getComputedStyle(element).backgroundColor),
    ).resolves.toBe(AMBER_ACCENT);
    // Nothing is tapped in between, so the controls have to go by themselves within 10 seconds.
    await page.getByTestId('youtube_controls').waitFor({ state: 'detached', timeout: 10_000 });
    // The colour is read from the line's first child, not from the element that carries the test
    // id.
    await expect(
      page
        .getByTestId('youtube_progress_line')
        .evaluate((element) => getComputedStyle(element.firstElementChild!).backgroundColor),
    ).resolves.toBe(AMBER);
  });

  test('fills the window in full screen and comes back', async ({ app }) => {
    const { page } = await openTrailers(app);
    await playing(page, keys[0]);
    await page.getByTestId('youtube_player_tap_area').click();
    await page.getByTestId('youtube_full_screen').click();
    await page.getByTestId('youtube_full_screen_view').waitFor();
    // With the app bar gone, the box below is measured in the full screen layout.
    await page.getByTestId('watch_video_app_bar').waitFor({ state: 'detached' });
    const box = await page.getByTestId('youtube_player').boundingBox();
    // The session uses the default phone window, so the player must be at least 851 pixels high.
    expect(box?.height).toBeGreaterThanOrEqual(page.viewportSize()!.height);
    await playing(page, keys[0]);

    await page.getByTestId('youtube_player_tap_area').click();
    await page.getByTestId('youtube_full_screen').click();
    await page.getByTestId('watch_video_app_bar').waitFor();
    await playing(page, keys[0]);
  });

  test('carries only the film id and the chosen key; a reload fetches the list and plays that video', async ({
    app,
  }) => {
    const { page, errors } = await openTrailers(app);
    await playing(page, keys[0]);
    // An exact match, so any further parameter in the address fails the test.
    expect(new URL(page.url()).search).toBe(`?movieId=${film.id}&key=${keys[0]}`);
    await page.getByTestId('video_thumbnail').nth(2).click();
    // The address must name the third video before the reload, which is expected to play the video
    // named there.
    await page.waitForURL((url) => url.searchParams.get('key') === keys[2]);
    await playing(page, keys[2]);

    // Counted before the reload, so waiting for before + 1 asks for one more fetch of the list.
    const before = (await requestsFromHere(app, `/3/movie/${film.id}/videos`)).length;
    await page.reload();
    await playing(page, keys[2]);
    await waitForRequests(app, `/3/movie/${film.id}/videos`, before + 1);
    await expect(page.getByTestId('video_title').allTextContents()).resolves.toEqual(
      film.videos.map((video) => video.name),
    );
    expect(errors).toEqual([]);
  });

  // Each pair is the end of a test title and the query put after /watch-trailer. The third uses a
  // real film id, so only its key is wrong.
  for (const [name, query] of [
    ['no film id', ''],
    ['a film id that is no number', '?movieId=abc'],
    ['a key the film has no video for', `?movieId=${film.id}&key=zzzzzzzzzzz`],
    ['the old list in the address', `?videos=${encodeURIComponent('[{"title":"a","key":"b"}]')}`],
  ] as const) {
    test(`goes home for an address with ${name}`, async ({ app }) => {
      const { page } = await app.newSession();
      await page.goto(`${app.baseUrl}/`);
      await page.getByRole('button', { name: english.guestSignIn }).click();
      await page.waitForURL(`${app.baseUrl}/home`);
      await page.goto(`${app.baseUrl}/watch-trailer${query}`);
      await page.waitForURL(`${app.baseUrl}/home`);
      // count() does not wait, so it is read only once the address is home.
      await expect(page.locator('iframe').count()).resolves.toBe(0);
    });
  }
});
