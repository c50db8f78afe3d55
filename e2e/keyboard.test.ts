import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { DESKTOP, expect, test } from './support/fixtures';

const DEMO = { username: 'demo', password: 'flickvane-demo' };

// What has the focus: its test id, its name, and the screens (test ids) it lies within.
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, browsers report the body as the active element. Mapping it to null
    // makes the test id and label null too, which is how `press` recognises that no control holds
    // the focus.
    const active = document.activeElement as HTMLElement | null;
    const element = active === document.body ? null : active;
    const within: string[] = [];
    // The walk starts at the element itself, so its own test id comes first in `within`, followed
    // by those of its ancestors from the inside out.
    for (let e = element; e; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) within.push(id);
    }
    // The label falls back to the text content when there is no aria-label. `inert` needs both
    // comparisons: `closest` gives null when no ancestor is inert, while the optional chain gives
    // undefined when nothing is focused, and both must come out as false.
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      within,
      inert: element?.closest('[inert]') !== null && element?.closest('[inert]') !== undefined,
    };
  });

/**
 * Polls in the page until the whole text equals `text`; a partial match does not count. The values
 * travel as an argument because the callback runs in the browser and cannot see variables of the
 * test.
 */
const hasText = (page: Page, testId: string, text: string) =>
  page.waitForFunction(
    (wanted) => document.querySelector(`[data-testid="${wanted[0]}"]`)?.textContent === wanted[1],
    [testId, text],
  );

test.describe('keyboard only', () => {
  /** Presses `key` until the focus is on `target`, never leaving the screen `screen`. */
  async function press(page: Page, key: string, screen: string, target: (f: Focus) => boolean) {
    for (let step = 0; step < 40; step += 1) {
      const current = await focused(page);
      if (target(current)) return current;
      await page.keyboard.press(key);
      const now = await focused(page);
      if (now.testId !== null || now.label !== null) {
        expect([now.testId, now.inert, now.within.includes(screen)]).toEqual([
          now.testId,
          false,
          true,
        ]);
      }
      if (target(now)) return now;
    }
    throw new Error(`${key} never reached the control looked for on ${screen}`);
  }
  type Focus = Awaited<ReturnType<typeof focused>>;
  const byId = (id: string) => (f: Focus) => f.testId === id;
  const byName = (name: string) => (f: Focus) => f.label === name;

  test('signs in, opens a trailer and comes back to the favourites grid', async ({ app }) => {
    const { page, errors } = await app.newSession(DESKTOP);
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();

    // Enter in the password field signs in.
    await press(page, 'Tab', 'login_screen', byId('username_text_field_key'));
    await page.keyboard.type(DEMO.username);
    await press(page, 'Tab', 'login_screen', byId('password_text_field_key'));
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await page.waitForURL(`${app.baseUrl}/home`);
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();

    // Escape closes the search page, and the focus comes back to its button.
    await press(page, 'Tab', 'home_body', byId('flickvane_bar_search'));
    await page.keyboard.press('Enter');
    await page.getByTestId('search_field').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('search_page').waitFor({ state: 'detached' });
    expect((await focused(page)).testId).toBe('flickvane_bar_search');

    // Arrows move the carousel and the focus together; Enter opens the centred film.
    const first = await press(page, 'Tab', 'home_body', (f) => /^movie_card_/.test(f.testId ?? ''));
    await page.keyboard.press('ArrowRight');
    const second = await focused(page);
    expect(second.testId).not.toBe(first.testId);
    await hasText(page, 'movie_title', second.label!);
    await page.waitForFunction((id) => {
      const card = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const column = document.querySelector('[data-testid="screen_column"]')!;
      const middle = column.getBoundingClientRect().left + column.clientWidth / 2;
      return Math.abs(card.left + card.width / 2 - middle) < 2;
    }, second.testId);
    await page.keyboard.press('Enter');
    await hasText(page, 'movie_detail_title', second.label!);

    // The detail: mark it a favourite, then its trailers; home beneath is never reached.
    await page
      .locator('[data-testid="movie_detail_favorite"]:not([aria-disabled="true"])')
      .waitFor();
    await press(page, 'Tab', 'movie_detail_screen', byId('movie_detail_favorite'));
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    // The cast and videos are read only once the detail has come, each read leaving 500 ms late:
    // without this wait the Tabs below go round the detail before its trailer button exists.
    await page.getByTestId('cast_card').first().waitFor();
    await page.getByRole('button', { name: english.watchTrailers, exact: true }).waitFor();
    await press(page, 'Tab', 'movie_detail_screen', byName(english.watchTrailers));
    await page.keyboard.press('Enter');
    await page.getByTestId('video_row').first().waitFor();
    await press(page, 'Tab', 'watch_video_screen', byId('watch_video_back'));
    await page.keyboard.press('Enter');
    await page.getByTestId('watch_video_screen').waitFor({ state: 'detached' });
    // Back where it was.
    expect((await focused(page)).label).toBe(english.watchTrailers);

    await press(page, 'Shift+Tab', 'movie_detail_screen', byId('movie_detail_back'));
    await page.keyboard.press('Enter');
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    expect((await focused(page)).testId).toBe(second.testId);

    // The drawer: Escape closes it, Enter on its first row opens the favourites.
    await press(page, 'Shift+Tab', 'home_body', byId('flickvane_bar_menu'));
    await page.keyboard.press('Enter');
    await page.getByTestId('navigation_drawer').waitFor();
    expect((await focused(page)).within).toContain('navigation_drawer');
    await page.keyboard.press('Escape');
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
    expect((await focused(page)).testId).toBe('flickvane_bar_menu');
    await page.keyboard.press('Enter');
    await page.getByTestId('navigation_drawer').waitFor();
    await press(page, 'Tab', 'navigation_drawer', byId('drawer_favorites'));
    await page.keyboard.press('Enter');
    await page.getByTestId('favorite_movie_card').first().waitFor();
    const card = await press(page, 'Tab', 'favorite_screen', byId('favorite_movie_card'));
    expect(card.label).toBe(second.label);
    expect(errors).toEqual([]);
  });
});
