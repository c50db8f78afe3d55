/*
 * Takes the film detail screen through its ways in, its content, its favourite mark and its
 * failures. Tests sign in as a guest and then open a film from the home carousel or by its
 * address, and the texts they expect come from the demo catalogue. Failing and slow answers are
 * arranged through `app.setSwitches` before the film is opened, and `app.requests` tells what the
 * app has asked for. `expectHeart` and `expectFailedDetail` hold the two states that most tests
 * turn on: a film that has loaded and one that has not.
 */
import type { Locator, Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';
import { seedPreferences } from './support/preferences';

/**
 * Computed colours come back as text in this form, so they are compared as strings, spaces
 * included.
 */
const WHITE = 'rgb(255, 255, 255)';
const VULCAN = 'rgb(20, 18, 33)';
// MaterialIcons glyphs of "favorite" and "favorite-border".

const catalogue = buildCatalogue();
/**
 * Tests click this film's card on home and wait for its trailer button, so it needs at least one
 * video and has to be in the carousel.
 */
const carouselFilm = catalogue.trending[0];
// The first member the app keeps: one with a photo and a character.
const shownCast = carouselFilm.cast.find(
  (credit) => credit.person.profilePath && credit.character,
)!;
/**
 * The type assertion hides a search without a result: a catalogue with no such film would fail
 * later, where the id is read.
 */
const filmWithoutVideos = catalogue.films.find(
  (film) => !film.invalid && film.videos.length === 0 && film.overview,
) as DemoFilm;

test.describe('movie detail screen', () => {
  // Paths in the order of the server's list, repeats included, so that a film read twice shows
  // twice. `since` is a Date.now() taken by the test and is compared with the server's own time
  // stamps.
  async function apiPathsFromHere(app: App, since: number): Promise<string[]> {
    // Preflights are left out: the browser caches them, so their number varies.
    return (await app.requests())
      .filter((r) => r.method === 'GET' && r.receivedAt >= since)
      .filter((r) => r.path.startsWith('/3/'))
      .map((r) => r.path);
  }

  // `language` has to be the table of the language on screen, as the button is found by its
  // wording.
  async function signInAsGuest(app: App, session: AppSession, language = english): Promise<void> {
    await session.page.goto(`${app.baseUrl}/`);
    await session.page.getByRole('button', { name: language.guestSignIn }).click();
    await session.page.waitForURL(`${app.baseUrl}/home`);
  }

  // For films that load: it returns once the title is there. Tests that expect a failure go to the
  // address themselves, since this wait would time out.
  async function openByUrl(app: App, page: Page, movieId: number): Promise<void> {
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
    await page.getByTestId('movie_detail_title').waitFor();
  }

  const heart = (page: Page) => page.getByTestId('movie_detail_favorite');

  // Waits until the heart is enabled and in the wanted state, then checks that the drawn icon
  // agrees with it. Because it waits for an enabled heart, a click may follow it directly.
  async function expectHeart(page: Page, filled: boolean) {
    await page.waitForFunction((checked) => {
      const element = document.querySelector('[data-testid="movie_detail_favorite"]');
      return (
        element !== null &&
        element.getAttribute('aria-checked') === checked &&
        element.getAttribute('aria-disabled') !== 'true'
      );
    }, String(filled));
    // The icon is checked apart from aria-checked, so that what is seen and what is announced
    // cannot differ.
    await expect(heart(page).locator('svg').getAttribute('data-icon')).resolves.toBe(
      filled ? 'favorite' : 'favorite-border',
    );
  }

  // The colour the icon's glyph is drawn in.
  const colour = (control: Locator) =>
    control.evaluate((element) => getComputedStyle(element.firstElementChild ?? element).color);

  test('opens a film from the carousel with its poster row, overview, cast and trailer button', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    // Taken before the film is opened, so both openings below fall within the count.
    const since = Date.now();
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.waitForURL(`${app.baseUrl}/movie-detail?movieId=${carouselFilm.id}`);
    await page.getByTestId('movie_detail_title').getByText(carouselFilm.title).waitFor();
    await expect(page.getByTestId('movie_detail_release_date').textContent()).resolves.toBe(
      carouselFilm.releaseDate,
    );
    // The average out of ten becomes a whole percentage: 7.84 gives 78.4, shown as "78 %".
    await expect(page.getByTestId('movie_detail_rating').textContent()).resolves.toBe(
      `${Math.round(carouselFilm.voteAverage * 10)} %`,
    );
    await expect(page.getByTestId('movie_detail_overview').textContent()).resolves.toBe(
      carouselFilm.overview,
    );
    await page.getByText(english.cast, { exact: true }).waitFor();
    await page.getByTestId('cast_card').first().waitFor();
    await page.getByTestId('cast_list').getByText(shownCast.person.name).first().waitFor();
    await page.getByRole('button', { name: english.watchTrailers }).waitFor();
    await expect(colour(page.getByTestId('movie_detail_back'))).resolves.toBe(WHITE);
    await expectHeart(page, false);

    // A second opening of the same film loads it again with cubits of its own.
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.getByTestId('movie_detail_title').waitFor();
    await page.getByRole('button', { name: english.watchTrailers }).waitFor();
    const detail = `/3/movie/${carouselFilm.id}`;
    const paths = await apiPathsFromHere(app, since);
    // The sections below the trailers read on their own, after the detail (detail_sections.test.ts).
    const sections = ['/recommendations', '/similar', '/watch/providers', '/release_dates'];
    // Keeps the film's own path and those below it, less the four sections that load by themselves
    // and would make the count vary.
    const ofTheDetail = (path: string) =>
      path.startsWith(detail) && !sections.some((section) => path === `${detail}${section}`);
    // Sorted, since the reads may arrive in any order. Each path appears exactly twice, once per
    // opening: neither answered from the first opening nor asked for twice in one.
    expect(paths.filter(ofTheDetail).sort()).toEqual([
      detail,
      detail,
      `${detail}/credits`,
      `${detail}/credits`,
      `${detail}/videos`,
      `${detail}/videos`,
    ]);
    expect(errors).toEqual([]);
  });

  test('leaves home unpainted under the shown detail, and never while the detail is see-through', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page } = session;
    // Every frame: whether home is painted, and how opaque the detail page is as drawn.
    await page.addInitScript(() => {
      // An init script takes effect on documents loaded after it is added, so it is added before
      // the sign-in makes its first navigation. A full page load would start the list afresh.
      const frames: { home: string; detail: number | null }[] = [];
      (window as unknown as { frames_: typeof frames }).frames_ = frames;
      // Multiplies the opacity of the element and of everything above it: a page at 0.5 inside a
      // container at 0.5 is drawn at 0.25. Reading the element alone would miss a fade applied to
      // a parent.
      const opacity = (element: Element | null) => {
        let value = 1;
        for (let node = element; node; node = node.parentElement) {
          value *= Number(getComputedStyle(node).opacity);
        }
        return value;
      };
      const sample = () => {
        const home = document.querySelector('[data-testid="home_screen"]');
        const detail = document.querySelector('[data-testid="movie_detail_screen"]');
        // Frames before home exists, such as those of the login page, are not recorded. A null
        // detail means that there was no detail page in that frame.
        if (home) {
          frames.push({
            home: getComputedStyle(home).visibility,
            detail: detail ? opacity(detail) : null,
          });
        }
        // Asks for the next frame every time, so the sampling goes on for as long as the page
        // lives.
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { frames_: { home: string; detail: number | null }[] }).frames_,
      );
    await signInAsGuest(app, session);
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.getByTestId('movie_detail_title').waitFor();
    // The detail's title can be there while the fade still runs, so the test waits until home is
    // really hidden before it goes back.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="home_screen"]')!).visibility ===
        'hidden',
    );
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
    await page.getByTestId(`movie_card_${carouselFilm.id}`).waitFor();

    const seen = await frames();
    // Frames in which the detail page was there but not fully opaque, on the way in or out.
    const seeThrough = seen.filter(({ detail }) => detail !== null && detail < 1);
    // Both fades were drawn, each over a painted home.
    expect(seeThrough.length).toBeGreaterThan(1);
    // Filtered rather than counted, so a failure lists the very frames in which home was not
    // painted.
    expect(seeThrough.filter(({ home }) => home !== 'visible')).toEqual([]);
    // Makes sure that the covered state was seen too: if home were left painted throughout, the
    // check above would still pass.
    expect(seen.some(({ home, detail }) => home === 'hidden' && detail === 1)).toBe(true);
    // At the end the detail page is gone and home is painted again.
    expect(seen.at(-1)).toEqual({ home: 'visible', detail: null });
  });

  test('marks a film opened by its address as favourite, keeps it, and unmarks it', async ({
    app,
  }) => {
    const session = await app.newSession();
    const { page, errors } = session;
    await signInAsGuest(app, session);
    await openByUrl(app, page, carouselFilm.id);
    await expectHeart(page, false);
    await heart(page).click();
    await expectHeart(page, true);

    // A reload drops what the page holds in memory, so a heart still filled afterwards comes from
    // what was stored.
    await page.reload();
    await page.getByTestId('movie_detail_title').waitFor();
    await expectHeart(page, true);
    await heart(page).click();
    await expectHeart(page, false);

    // The same for unmarking: the removal has to outlast a reload as well.
    await page.reload();
    await page.getByTestId('movie_detail_title').waitFor();
    await expectHeart(page, false);
    expect(errors).toEqual([]);
  });

  test('shows no trailer button for a film without videos', async ({ app }) => {
    const session = await app.newSession();
    const { page } = session;
    await signInAsGuest(app, session);
    await openByUrl(app, page, filmWithoutVideos.id);
    // Waits for the element that says there are no trailers, in the document but not necessarily
    // visible. Counting buttons without it could give 0 merely because the videos had not been
    // read yet.
    await page.getByTestId('no_trailers').waitFor({ state: 'attached' });
    await expect(page.getByTestId('main_button').count()).resolves.toBe(0);
  });

  // 2147483648 is one above the largest signed 32-bit integer; that largest one, 2147483647, is
  // let through in a test below. "012" shows that an id has to be written plainly, not just be
  // readable as a number.
  for (const [name, movieId] of [
    ['not a number', 'abc'],
    ['zero', '0'],
    ['2^31', '2147483648'],
    ['a leading zero', '012'],
  ] as const) {
    test(`sends an id that is ${name} home`, async ({ app }) => {
      const session = await app.newSession();
      await signInAsGuest(app, session);
      await session.page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
      await session.page.waitForURL(`${app.baseUrl}/home`);
    });
  }

  /** The panel under the detail's top bar: the way back, an inert heart, retry and feedback. */
  async function expectFailedDetail(page: Page, message: string): Promise<Locator> {
    // Returns the panel so that the caller can look for the retry button inside it.
    const failed = page.getByTestId('movie_detail_error');
    await failed.getByText(message).waitFor();
    await failed.getByTestId('movie_detail_back').waitFor();
    // The heart stays on the page but is disabled, as there is no loaded film to mark.
    await expect(heart(page).getAttribute('aria-disabled')).resolves.toBe('true');
    await failed.getByRole('button', { name: english.feedback }).waitFor();
    // Nothing of the film itself may be drawn beside the message.
    await expect(page.getByTestId('big_poster').count()).resolves.toBe(0);
    return failed;
  }

  for (const [name, status, message] of [
    ['a film the service does not know (404)', 404, english.somethingWentWrong],
    ['a service error (500)', 500, english.somethingWentWrong],
  ] as const) {
    test(`says so for ${name}, and retry recovers`, async ({ app }) => {
      const session = await app.newSession();
      const { page, errors } = session;
      await signInAsGuest(app, session);
      // Set after signing in and before the film is opened. With times: 1 it is used up by the
      // first read, so the retry gets the normal answer.
      await app.setSwitches([{ path: `movie/${carouselFilm.id}`, status, times: 1 }]);
      await page.goto(`${app.baseUrl}/movie-detail?movieId=${carouselFilm.id}`);
      const failed = await expectFailedDetail(page, message);
      await failed.getByRole('button', { name: english.retry }).click();
      await page.getByTestId('movie_detail_title').getByText(carouselFilm.title).waitFor();
      await page.getByTestId('cast_card').first().waitFor();
      await expectHeart(page, false);
      // Opened by its address: the way back leads home.
      await page.getByTestId('movie_detail_back').click();
      await page.waitForURL(`${app.baseUrl}/home`);
      // The browser reports the failed request as an error of its own. Errors that mention the
      // status are expected here; any other fails the test.
      expect(errors.filter((error) => !error.includes(`${status}`))).toEqual([]);
    });
  }

  test('says so for an id no film has, again after a retry, and leads home', async ({ app }) => {
    const session = await app.newSession();
    const { page } = session;
    await signInAsGuest(app, session);
    // 2^31 - 1, the largest id that is not sent home, so the request does go out to the service.
    const missing = 2147483647;
    // Guards the test's premise, should the catalogue ever gain a film with this id.
    expect(catalogue.films.some((film) => film.id === missing)).toBe(false);
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${missing}`);
    const failed = await expectFailedDetail(page, english.somethingWentWrong);
    // Counts the reads of exactly this film's path, leaving out credits, videos and the other
    // paths below it.
    const reads = async () =>
      (await app.requests()).filter((r) => r.method === 'GET' && r.path === `/3/movie/${missing}`)
        .length;
    // One read so far: the app does not repeat a failed one unasked.
    await expect(reads()).resolves.toBe(1);
    await failed.getByRole('button', { name: english.retry }).click();
    // Polled, because the click returns before the second request has reached the server.
    await expect.poll(reads).toBe(2);
    await failed.getByText(english.somethingWentWrong).waitFor();
    await page.getByTestId('movie_detail_back').click();
    await page.waitForURL(`${app.baseUrl}/home`);
  });

  test('says so with no network, and loads once the network is back', async ({ app }) => {
    const session = await app.newSession();
    const { page, context } = session;
    await signInAsGuest(app, session);
    // Home's cards have to be loaded before the network goes; the film is opened from one of them.
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
    await context.setOffline(true);
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    const failed = await expectFailedDetail(page, english.checkNetwork);
    // Still offline: the retry fails as well, and the panel stays.
    await failed.getByRole('button', { name: english.retry }).click();
    // The retry's own loading has to be over before the message is looked for again.
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    await failed.getByText(english.checkNetwork).waitFor();
    // Nothing is clicked after this: the detail has to load of its own accord when the connection
    // returns.
    await context.setOffline(false);
    await page.getByTestId('movie_detail_title').getByText(carouselFilm.title).waitFor();
    await page.getByRole('button', { name: english.watchTrailers }).waitFor();
    // Pushed over home: the way back returns to it.
    await closeWith(page, 'movie_detail_back', 'movie_detail_screen');
    await page.getByTestId('home_body').waitFor();
  });

  test('keeps the busy overlay over a detail that is still loading', async ({ app }) => {
    const session = await app.newSession();
    const { page } = session;
    await signInAsGuest(app, session);
    // A delay of 1.5 seconds leaves time to see the overlay while the film is still being read.
    await app.setSwitches([{ path: `movie/${carouselFilm.id}`, latencyMs: 1500, times: 1 }]);
    await page.getByTestId(`movie_card_${carouselFilm.id}`).click();
    await page.getByTestId('loading_overlay').waitFor();
    // Checked while the answer is still outstanding: a slow film must not be shown as a failed
    // one.
    await expect(page.getByTestId('movie_detail_error').count()).resolves.toBe(0);
    await page.getByTestId('movie_detail_title').waitFor();
  });

  test('draws dark icons and the Spanish heading in the light theme', async ({ app }) => {
    const session = await app.newSession();
    const { page } = session;
    // The preference stores are written before the app first runs on this origin.
    await seedPreferences(page, app.baseUrl, 'es', 'light');
    // The Spanish table, because the app now starts in Spanish and the button is found by its
    // wording.
    await signInAsGuest(app, session, spanish);
    await openByUrl(app, page, carouselFilm.id);
    await page.getByText(spanish.cast, { exact: true }).waitFor();
    await page.getByRole('button', { name: spanish.watchTrailers }).waitFor();
    // Waits for the heart to settle first, as the colours below are read once and not polled.
    await expectHeart(page, false);
    await expect(colour(heart(page))).resolves.toBe(VULCAN);
    await expect(colour(page.getByTestId('movie_detail_back'))).resolves.toBe(VULCAN);
  });
});
