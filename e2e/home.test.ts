import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import type { DemoSwitchRule } from '../demo/switches';
import { type App, expect, test } from './support/fixtures';
import { catalogueList, openHome, waitForTitle, type WireFilm } from './support/home_page';
import { seedPreferences } from './support/preferences';

const ROYAL_BLUE = 'rgb(96, 79, 239)';
const VULCAN = 'rgb(20, 18, 33)';
const WHITE = 'rgb(255, 255, 255)';

test.describe('home screen', () => {
  let trending: WireFilm[];

  test.beforeAll(async () => {
    trending = await catalogueList('trending/movie/day');
  });

  async function requestsFor(app: App, path: string): Promise<number> {
    return (await app.requests()).filter(
      (request) => request.method === 'GET' && request.path === `/3/${path}`,
    ).length;
  }

  // The image view may keep the previous image while the next one loads.
  const backdropShown = (page: Page, film: WireFilm) =>
    page.locator(`[data-testid="blurred_image"] img[src$="${film.backdrop_path}"]`).waitFor();

  /**
   * Touch drags across the carousel, from one x to another, released unless `hold`; the next drag
   * after a held one goes on with the same touch. One session for all: closing it would cancel a
   * held touch, and the list would snap while the test goes on.
   */
  async function touchScreen(page: Page) {
    const box = await page.getByTestId('movie_page_view').boundingBox();
    if (!box) throw new Error('the carousel has no box');
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    let held = false;
    return async function drag(fromX: number, toX: number, hold = false) {
      if (!held) await touch('touchStart', fromX);
      for (let step = 1; step <= 10; step += 1) {
        await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
      }
      if (!hold) await touch('touchEnd', toX);
      held = hold;
    };
  }

  test('starts on the first trending film; the cards, backdrop and title follow a swipe', async ({
    app,
  }) => {
    const { page, errors } = await app.newSession();
    await openHome(app, page);
    const [first, second] = trending;
    await waitForTitle(page, first.title!);
    await backdropShown(page, first);

    // Each card's visible height against the page position the scroll offset stands for.
    const cardsMatchOffset = () =>
      page.waitForFunction(() => {
        // Ease-in (0.42, 0, 1, 1), solved for x by bisection.
        const easeIn = (x: number) => {
          const bezier = (t: number, p1: number, p2: number) =>
            3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
          let [low, high] = [0, 1];
          for (let i = 0; i < 50; i += 1) {
            const mid = (low + high) / 2;
            if (bezier(mid, 0.42, 1) < x) low = mid;
            else high = mid;
          }
          return bezier(low, 0, 1);
        };
        const list = document.querySelector('[data-testid="movie_page_view"]') as HTMLElement;
        const position = list.scrollLeft / (list.clientWidth * 0.7);
        const full = window.innerHeight * 0.35;
        return [0, 1].every((index) => {
          const outer = document.querySelector(`[data-testid="animated_movie_card_${index}"]`);
          const box = document.querySelector(`[data-testid="animated_movie_card_box_${index}"]`);
          if (!outer || !box) return false;
          const shown = box.getBoundingClientRect().bottom - outer.getBoundingClientRect().top;
          const value = Math.max(0, 1 - 0.1 * Math.abs(position - index));
          return Math.abs(shown - full * easeIn(value)) < 1;
        });
      });

    await cardsMatchOffset();
    const drag = await touchScreen(page);
    // Halfway through a swipe both cards are between their sizes, and still follow the offset.
    await drag(300, 160, true);
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="movie_page_view"]') as HTMLElement).scrollLeft > 60,
    );
    await cardsMatchOffset();
    await drag(160, 60);
    await waitForTitle(page, second.title!);
    await backdropShown(page, second);
    await cardsMatchOffset();

    await drag(60, 330);
    await waitForTitle(page, first.title!);
    await backdropShown(page, first);
    expect(errors).toEqual([]);
  });

  for (const [index, name, path] of [
    [0, english.popular, 'movie/popular'],
    [1, english.now, 'movie/now_playing'],
    [2, english.soon, 'movie/upcoming'],
  ] as const) {
    test(`tab ${index} (${name}) loads, underlines, and shows "noMovies" when emptied`, async ({
      app,
    }) => {
      const [film] = await catalogueList(path);
      const { page } = await app.newSession();
      await openHome(app, page);
      const tab = page.getByRole('tab', { name });
      await tab.click();
      // Selecting a tab replaces its list by the loading circle at once, so any card seen after
      // the selection belongs to this tab.
      await page.getByRole('tab', { name, selected: true }).waitFor();
      await page.getByTestId(`movie_tab_card_${film.id}`).waitFor();
      const underline = page.getByTestId(`tab_title_${index}_underline`);
      await expect(
        underline.evaluate((element) => getComputedStyle(element).borderBottomColor),
      ).resolves.toBe(ROYAL_BLUE);
      await expect(page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);

      await app.setSwitches([{ path, body: 'empty-results' }]);
      await tab.click();
      await page.getByText(english.noMovies).waitFor();
      await expect(page.getByTestId(`movie_tab_card_${film.id}`).count()).resolves.toBe(0);
    });
  }

  for (const [list, name, rule, text] of [
    [
      'trending',
      'status 500',
      { path: 'trending/movie/day', status: 500 },
      english.somethingWentWrong,
    ],
    ['trending', 'no reply', { path: 'trending/movie/day', drop: true }, english.checkNetwork],
    ['popular', 'no reply', { path: 'movie/popular', drop: true }, english.checkNetwork],
  ] as [string, string, DemoSwitchRule, string][]) {
    test(`a failed ${list} request (${name}) shows the error panel; retry recovers`, async ({
      app,
    }) => {
      await app.setSwitches([rule]);
      const { page } = await app.newSession();
      await page.goto(`${app.baseUrl}/home`);
      await page.getByText(text).waitFor();
      // Lifted only now: the browser may resend a dropped request on its own.
      await app.clearSwitches();
      if (list === 'trending') {
        // The bar and its menu stay over the panel, and the tabs load under it.
        await page.getByTestId('home_carousel_error').getByTestId('flickvane_bar_menu').waitFor();
        await page.getByRole('tab', { name: english.popular, selected: true }).waitFor();
        await expect(page.locator('[data-testid^="movie_card_"]').count()).resolves.toBe(0);
      } else {
        await expect(page.getByTestId('movie_title').textContent()).resolves.toBe(
          trending[0].title,
        );
      }
      await page.getByRole('button', { name: english.retry }).click();
      if (list === 'trending') await waitForTitle(page, trending[0].title!);
      const [film] = await catalogueList('movie/popular');
      await page.getByTestId(`movie_tab_card_${film.id}`).waitFor();
      await expect(page.getByText(text).count()).resolves.toBe(0);
    });
  }

  test('opens "/movie-detail" with the film\'s id from a carousel card and from a tab card', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    const before = await requestsFor(app, 'trending/movie/day');
    await openHome(app, page);
    const [popular] = await catalogueList('movie/popular');
    for (const [card, id] of [
      [`movie_card_${trending[0].id}`, trending[0].id],
      [`movie_tab_card_${popular.id}`, popular.id],
    ] as const) {
      await page.getByTestId(card).click();
      await page.waitForURL(
        (url) => url.pathname === '/movie-detail' && url.searchParams.get('movieId') === String(id),
      );
      await page.getByTestId('movie_detail_back').click();
      await page.waitForURL((url) => url.pathname === '/home');
    }
    // Home stayed alive underneath: the carousel was loaded once.
    await expect(requestsFor(app, 'trending/movie/day')).resolves.toBe(before + 1);
  });

  for (const [language, theme, texts, background, ink] of [
    ['en', 'dark', english, VULCAN, WHITE],
    ['es', 'light', spanish, WHITE, VULCAN],
  ] as const) {
    test(`in "${language}" and the ${theme} theme, shows its texts on its page colour`, async ({
      app,
    }) => {
      const { page, errors } = await app.newSession();
      await seedPreferences(page, app.baseUrl, language, theme);
      await openHome(app, page);
      await page.getByRole('tab', { name: texts.soon }).waitFor();
      // The stored preferences may land after the first frame; wait for them, then compare.
      await page.waitForFunction(
        (expected) =>
          getComputedStyle(document.querySelector('[data-testid="home_screen"]')!)
            .backgroundColor === expected,
        background,
      );
      await expect(
        page.getByTestId('movie_title').evaluate((element) => getComputedStyle(element).color),
      ).resolves.toBe(ink);
      // An unselected tab is in the page's ink, the selected one in royal blue.
      await expect(
        page
          .getByText(texts.now, { exact: true })
          .evaluate((element) => getComputedStyle(element).color),
      ).resolves.toBe(ink);
      expect(errors).toEqual([]);
    });
  }
});
