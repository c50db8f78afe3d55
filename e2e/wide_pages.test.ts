/*
 * Signs in as a guest and checks the search, person and trailer pages in a wide window, with a
 * phone-sized one for comparison and for resizes. Expected values come from a demo catalogue built
 * when the module loads. Small helpers bring a page to a state where it can be measured, and two
 * others return lists of problems as text, so that an empty list is a pass and a failure prints
 * what was wrong. Sizes kept from before a change, such as the folded biography's height, are the
 * yardstick for those after it.
 */
import type { Locator, Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import { runAxe } from './support/axe';
import {
  type App,
  type AppSession,
  DESKTOP,
  type Device,
  expect,
  PHONE,
  test,
} from './support/fixtures';

const catalogue = buildCatalogue();
const person = catalogue.showcasePerson;
/**
 * The first usable trending film with at least three videos, enough to fill the list beside the
 * player. The cast checks nothing at run time, so the catalogue has to contain such a film.
 */
const trailerFilm = catalogue.trending.find((f) => !f.invalid && f.videos.length >= 3) as DemoFilm;

/**
 * Starts a new session for each call and returns once home is drawn; the page helpers below
 * continue from there.
 */
async function guestSession(app: App, device: Device): Promise<AppSession> {
  const session = await app.newSession(device);
  await session.page.goto(`${app.baseUrl}/`);
  await session.page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await session.page.getByTestId('home_body').waitFor();
  return session;
}

async function box(locator: Locator) {
  const rect = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here spares every caller
  // the check and fails with a plain reason.
  if (rect === null) throw new Error('not laid out');
  return rect;
}

// What of the screen's drawing lies left or right of the window: its elements, by test id.
async function outsideWindow(page: Page, screenTestId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // A missing screen is reported as a finding; an empty list would let the check pass without
    // having looked at anything.
    if (root === null) return [`no ${id}`];
    const out: string[] = [];
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      const rect = element.getBoundingClientRect();
      // Elements without an area draw no box of their own, wherever they are placed.
      if (rect.width === 0 || rect.height === 0) continue;
      if (rect.left < -0.5 || rect.right > window.innerWidth + 0.5) {
        const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
        // An entry reads like "img -12..300": the name, then the rounded left and right edges.
        out.push(`${name} ${Math.round(rect.left)}..${Math.round(rect.right)}`);
      }
    }
    return out;
  }, screenTestId);
}

// Critical and serious axe findings, colour contrast included (these pages show no design pair).
async function severeFindings(page: Page): Promise<string[]> {
  const report = await runAxe(page);
  // Both kinds of finding go into one list of strings, so a single comparison with an empty list
  // covers them.
  return [
    ...report.severe.map((finding) => `${finding.rule}: ${finding.targets.join(', ')}`),
    ...report.contrast.map((pair) => `contrast ${pair.ratio}: ${pair.target}`),
  ];
}

/**
 * Needs a page that shows the bar's search button, as home does after guestSession. It returns
 * when the first result is there, not when all of them are.
 */
async function openSearchResults(page: Page): Promise<void> {
  await page.getByTestId('flickvane_bar_search').click();
  await page.getByTestId('search_field').fill('the');
  await page.getByTestId('search_field').press('Enter');
  await page.getByTestId('search_movie_card').first().waitFor();
}

/**
 * Waits for the video list as well as the iframe, so the layout can be measured on return. The
 * locator returned is the player's container, not the iframe inside it.
 */
async function openTrailer(app: App, page: Page): Promise<Locator> {
  await page.goto(`${app.baseUrl}/watch-trailer?movieId=${trailerFilm.id}`);
  await page.getByTestId('video_row').first().waitFor();
  const player = page.getByTestId('youtube_player');
  await player.locator('iframe').waitFor();
  return player;
}

test.describe('search, person and trailer pages in a wide window', () => {
  test('search results read in a centred list of at most 900 px under a bar across the window', async ({
    app,
  }) => {
    const { page, errors } = await guestSession(app, DESKTOP);
    await openSearchResults(page);
    const cards = page.getByTestId('search_movie_card');
    const first = await box(cards.first());
    // The extra half pixel absorbs fractional layout, and the lower bound catches a list that has
    // shrunk to a phone's column.
    expect(first.width).toBeLessThanOrEqual(900.5);
    expect(first.width).toBeGreaterThan(600);
    // Centred in the window, and every card the same column.
    expect(Math.abs(first.x + first.width / 2 - 720)).toBeLessThan(1);
    for (const card of await cards.all()) expect((await box(card)).x).toBeCloseTo(first.x, 0);
    // The field's bar spans the window.
    const field = await box(page.getByTestId('search_field'));
    expect(field.x).toBeLessThan(100);
    expect(field.x + field.width).toBeGreaterThan(1300);
    expect(await outsideWindow(page, 'search_page')).toEqual([]);
    expect(await severeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the person page sets the photo beside the name and biography, and the films in a grid', async ({
    app,
  }) => {
    const { page, errors } = await guestSession(app, DESKTOP);
    await page.goto(`${app.baseUrl}/person?personId=${person.id}`);
    await page.getByTestId('person_films').waitFor();
    const photo = await box(page.getByTestId('person_photo'));
    const name = await box(page.getByTestId('person_name'));
    // Measured while the text is still folded; the height is compared again after it has been
    // opened.
    const biography = await box(page.getByTestId('person_biography'));
    expect(photo.width).toBeCloseTo(300, 0);
    // Side by side: the texts start right of the photo and within its height.
    for (const text of [name, biography]) {
      expect(text.x).toBeGreaterThanOrEqual(photo.x + photo.width);
      expect(text.y).toBeLessThan(photo.y + photo.height);
    }
    // The films' first row holds at least five posters.
    const posters = page.getByTestId('person_films').locator('[data-testid^="poster_card_"]');
    // Rounded tops identify the rows: cards sharing the first card's top form the first row, whose
    // size is counted below.
    const tops = await posters.evaluateAll((cards) =>
      cards.map((card) => Math.round(card.getBoundingClientRect().top)),
    );
    expect(tops.filter((top) => top === tops[0]).length).toBeGreaterThanOrEqual(5);

    // One first-level heading, the name; the sections' headings are second-level.
    await expect(page.locator('h1')).toHaveText([person.name]);
    // toContainText is looser: these three must appear in this order, but other h2 headings may
    // stand among them.
    await expect(page.locator('h2')).toContainText([
      person.name,
      english.person_biography,
      english.person_films,
    ]);

    // Folded, the biography opens from the keyboard, and stays open through a resize to a
    // phone's width. Tab reaches it, with its ring drawn, and then the films.
    const toggle = page.getByTestId('person_biography_toggle');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    const focusedId = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // The focus is checked before each press, so the loop stops on the toggle and gives up after
    // ten presses; the assertion below then reports where the focus ended.
    for (let presses = 0; presses < 10 && (await focusedId()) !== 'person_biography_toggle';) {
      await page.keyboard.press('Tab');
      presses++;
    }
    expect(await focusedId()).toBe('person_biography_toggle');
    await expect(toggle).not.toHaveCSS('outline-style', 'none');
    await page.keyboard.press('Enter');
    // Tab follows Enter at once: opening the text must leave the focus order intact, with a film's
    // poster next after the toggle.
    await page.keyboard.press('Tab');
    expect(await focusedId()).toMatch(/^poster_card_/);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect((await box(page.getByTestId('person_biography'))).height).toBeGreaterThan(
      biography.height,
    );
    await page.setViewportSize(PHONE.viewport);
    // The wide layout is removed on a phone and drawn again afterwards, so the opened state has to
    // outlive the layout that showed it.
    await expect(page.getByTestId('person_wide')).toHaveCount(0);
    await expect(page.getByTestId('person_biography_toggle')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await page.setViewportSize(DESKTOP.viewport);
    await expect(page.getByTestId('person_wide')).toHaveCount(1);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');

    expect(await outsideWindow(page, 'person_screen')).toEqual([]);
    expect(await severeFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the trailer plays at a large 16:9 size with the videos beside it, and a resize keeps the player', async ({
    app,
  }) => {
    // The phone's player is measured first, in a session of its own, to give the wide one
    // something to be compared with.
    const phone = await guestSession(app, PHONE);
    const phoneWidth = (await box(await openTrailer(app, phone.page))).width;

    const { page, errors } = await guestSession(app, DESKTOP);
    const player = await openTrailer(app, page);
    const size = await box(player);
    // 16 / 9 is about 1.778; a player of 960 by 540 matches it exactly, and the tolerance covers
    // rounding of the sides.
    expect(Math.abs(size.width / size.height - 16 / 9)).toBeLessThan(0.01);
    // If the phone's player were 400 px wide, this one would have to exceed 800.
    expect(size.width).toBeGreaterThan(phoneWidth * 2);
    // Within the window's height under the top bar.
    expect(size.y + size.height).toBeLessThanOrEqual(900);
    const row = await box(page.getByTestId('video_row').first());
    // Beside means starting at or after the player's right edge and above its bottom edge; a list
    // placed underneath would fail.
    expect(row.x).toBeGreaterThanOrEqual(size.x + size.width);
    expect(row.y).toBeLessThan(size.y + size.height);
    expect(await outsideWindow(page, 'watch_video_screen')).toEqual([]);
    expect(await severeFindings(page)).toEqual([]);

    // The player's page is the same one after the window narrows to a phone's and widens again.
    await player.locator('iframe').evaluate((frame) => frame.setAttribute('data-first', 'yes'));
    for (const viewport of [PHONE.viewport, DESKTOP.viewport]) {
      await page.setViewportSize(viewport);
      await expect
        .poll(async () => Math.round((await box(player)).width))
        .toBe(viewport === PHONE.viewport ? viewport.width : Math.round(size.width));
    }
    await expect(player.locator('iframe')).toHaveAttribute('data-first', 'yes');
    expect(errors).toEqual([]);
  });
});
