/*
 * Checks the home page in a wide window: its poster grid, the large row of film cards above it,
 * movement by button, key and click, reduced motion, and what survives a resize. The trending list
 * is fetched once for all tests, and its order serves as the expected order of the large cards.
 * After a move, tests wait for the new title or for the card to settle before reading anything
 * else, because many of the later reads are made once and do not retry.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { runAxe } from './support/axe';
import { DESKTOP, expect, PHONE, test } from './support/fixtures';
import { catalogueList, openHome, waitForTitle, type WireFilm } from './support/home_page';

// The card of `id` stands still in the middle of the window, larger than every other card.
const isCurrentCard = (page: Page, id: number) =>
  page.waitForFunction((wanted) => {
    // This prefix leaves out the grid's cards, whose ids begin with movie_tab_card_.
    const cards = Array.from(document.querySelectorAll('[data-testid^="movie_card_"]'));
    const card = document.querySelector(`[data-testid="movie_card_${wanted}"]`);
    // A card not drawn yet counts as "not now" rather than as an error, which would end the wait.
    if (!card) return false;
    const box = card.getBoundingClientRect();
    // For a card at 600 that is 240 wide in a 1440 px window, 600 + 120 - 720 = 0, so it is
    // centred.
    const centred = Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2;
    // The comparison is strict: another card of equal width means that no card is current yet.
    const largest = cards.every((c) => c === card || c.getBoundingClientRect().width < box.width);
    return centred && largest;
  }, id);

test.describe('wide home', () => {
  let trending: WireFilm[];

  test.beforeAll(async () => {
    trending = await catalogueList('trending/movie/day');
  });

  test('at 1440 x 900 shows a grid of at least five posters a row, all within the window', async ({
    app,
  }) => {
    const { page, errors } = await app.newSession(DESKTOP);
    await openHome(app, page);
    // Waiting for the large card to settle first keeps the measurements below from catching the
    // page in mid-movement.
    await isCurrentCard(page, trending[0].id);

    const cards = await page.locator('[data-testid^="movie_tab_card_"] img').evaluateAll((images) =>
      images.map((image) => {
        const { top, left, width, height } = image.getBoundingClientRect();
        // Tops are rounded because the row is picked by strict equality below, which fractions of
        // a pixel would upset.
        return { top: Math.round(top), left, width, height };
      }),
    );
    const firstRow = cards.filter((card) => card.top === cards[0].top);
    expect(firstRow.length).toBeGreaterThanOrEqual(5);
    for (const [index, card] of firstRow.entries()) {
      expect(card.width).toBeGreaterThanOrEqual(150);
      // Posters are drawn at 2:3. Precision 0 allows a difference under half a pixel, so a width
      // of 160 needs a height between 239.5 and 240.5.
      expect(card.height).toBeCloseTo(card.width * 1.5, 0);
      // Each poster starts beyond the right edge of the one before it, so neighbours neither
      // overlap nor touch.
      if (index > 0) expect(card.left).toBeGreaterThan(firstRow[index - 1].left + card.width);
    }

    // Every control and image lies within the window, but for the bleed of the blur the backdrop
    // clips; the backdrop spans the window; nothing scrolls sideways.
    const outside = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role=button],[role=tab],img'))
        .filter((element) => !element.closest('[data-testid="movie_backdrop"]'))
        .filter((element) => {
          const rect = element.getBoundingClientRect();
          return rect.width > 0 && (rect.left < -1 || rect.right > window.innerWidth + 1);
        })
        .map((element) => element.closest('[data-testid]')?.getAttribute('data-testid')),
    );
    expect(outside).toEqual([]);
    const backdrop = (await page.getByTestId('movie_backdrop').boundingBox())!;
    expect([backdrop.x, backdrop.width]).toEqual([0, DESKTOP.viewport.width]);
    // The body is measured besides the document because an inner scroller can overflow sideways
    // without widening the page.
    const overflow = await page.evaluate(() =>
      [document.documentElement, document.querySelector('[data-testid="home_body"]')!].map(
        (element) => element.scrollWidth - element.clientWidth,
      ),
    );
    expect(overflow).toEqual([0, 0]);

    // The film's title is a second-level heading; the first is the page's own.
    await expect(page.getByTestId('movie_title').evaluate((e) => e.tagName)).resolves.toBe('H2');
    const { severe } = await runAxe(page);
    expect(severe).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the buttons and arrow keys move the current film; the cards open the detail', async ({
    app,
  }) => {
    const { page, errors } = await app.newSession(DESKTOP);
    await openHome(app, page);
    const [first, second, third] = trending;
    const previous = page.getByTestId('wide_hero_previous');
    // On the first film there is nothing to go back to, so the button is marked disabled. Once the
    // film has moved on, the attribute is expected to be gone altogether, not set to "false".
    await expect(previous.getAttribute('aria-disabled')).resolves.toBe('true');

    await page.getByRole('button', { name: english.home_nextFilm, exact: true }).click();
    await waitForTitle(page, second.title!);
    await isCurrentCard(page, second.id);
    await expect(previous.getAttribute('aria-disabled')).resolves.toBeNull();

    // On the current card the arrows take the focus along, so Enter opens the film it shows.
    await page.getByTestId(`movie_card_${second.id}`).focus();
    await page.keyboard.press('ArrowRight');
    await waitForTitle(page, third.title!);
    await isCurrentCard(page, third.id);
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe(`movie_card_${third.id}`);
    // Two presses with no wait between them: from the third film they must land on the first, so
    // the second press has to count even if the first move is still running.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await waitForTitle(page, first.title!);
    await isCurrentCard(page, first.id);

    // A neighbour clicked becomes the current film; the current one opens its detail.
    await page.getByTestId(`movie_card_${second.id}`).click();
    await isCurrentCard(page, second.id);
    // The address is read once, after the card has settled, to show that clicking a neighbour
    // moved the row without leaving home.
    await expect(page.url()).toBe(`${app.baseUrl}/home`);
    const [popular] = await catalogueList('movie/popular');
    // Both kinds of card go through the same round trip. The second film is still the current one
    // here, which is why a click on its card opens the detail instead of moving the row.
    for (const [card, id] of [
      [`movie_card_${second.id}`, second.id],
      [`movie_tab_card_${popular.id}`, popular.id],
    ] as const) {
      await page.getByTestId(card).click();
      // Query values are strings, so the numeric id is converted before it is compared.
      await page.waitForURL(
        (url) => url.pathname === '/movie-detail' && url.searchParams.get('movieId') === String(id),
      );
      await page.getByTestId('movie_detail_back').click();
      await page.waitForURL((url) => url.pathname === '/home');
    }
    expect(errors).toEqual([]);
  });

  test('moves without transitions when less motion is asked for', async ({ app }) => {
    const { page } = await app.newSession(DESKTOP);
    // Set before the page opens, so the cards are drawn under the preference from the start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(app, page);
    const durations = () =>
      page
        .locator('[data-testid^="movie_card_"]')
        .evaluateAll((cards) => [
          ...new Set(cards.map((c) => getComputedStyle(c).transitionDuration)),
        ]);
    await expect(durations()).resolves.toEqual(['0s']);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    // The page is not reloaded, so the cards have to pick up the changed preference while they are
    // showing.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid^="movie_card_"]')).every(
        (c) => getComputedStyle(c).transitionDuration !== '0s',
      ),
    );
  });

  test('a resize to a phone and back keeps the chosen tab and the current film', async ({
    app,
  }) => {
    const { page } = await app.newSession(DESKTOP);
    await openHome(app, page);
    const [, second] = trending;
    const [playing] = await catalogueList('movie/now_playing');
    await page.getByRole('tab', { name: english.now }).click();
    await page.getByTestId(`movie_tab_card_${playing.id}`).waitFor();
    await page.getByTestId('wide_hero_next').click();
    await waitForTitle(page, second.title!);
    // Counts what the server has received for this tab's list. The baseline is taken once the list
    // is on screen, so its first load is already included.
    const playingRequests = async () =>
      (await app.requests()).filter((r) => r.path === '/3/movie/now_playing').length;
    const before = await playingRequests();

    // Each size must show the tab, its list and the film before the next resize, so a state lost
    // on the way to the phone is not hidden by the way back.
    for (const device of [PHONE, DESKTOP]) {
      await page.setViewportSize(device.viewport);
      await page.getByRole('tab', { name: english.now, selected: true }).waitFor();
      await page.getByTestId(`movie_tab_card_${playing.id}`).waitFor();
      await waitForTitle(page, second.title!);
    }
    // On the phone the carousel shows that film too, centred.
    await page.setViewportSize(PHONE.viewport);
    // Only the centring is tested here, without the size comparison that isCurrentCard makes.
    await page.waitForFunction((id) => {
      const card = document.querySelector(`[data-testid="movie_card_${id}"]`);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2;
    }, second.id);
    // An unchanged count after three resizes shows that switching layouts did not fetch the list
    // again.
    await expect(playingRequests()).resolves.toBe(before);
    await expect(page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);
  });
});
