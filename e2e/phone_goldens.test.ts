// The phone's screens, dark and light, against golden screenshots: any change to how a phone
// draws them shows here, pixel for pixel. Only an intended phone change may re-record them
// (README, "Tests").
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { type App, expect, PHONE, test } from './support/fixtures';
import { seedPreferences } from './support/preferences';

const catalogue = buildCatalogue();
const film = catalogue.showcase;
const person = catalogue.showcasePerson;
const favourites = catalogue.trending.filter((candidate) => !candidate.invalid).slice(1, 3);

const majorOf = (version: string) => version.split('.')[0];

// Anything quieter than this is taken as settled: the fades of routes, drawer and images are
// a few hundred milliseconds, and nothing on these screens moves by itself once they end.
const QUIET_MS = 500;

/**
 * Waits until the page has stopped changing: fonts loaded, every image in the window drawn,
 * and no change to the document for a while (Animated writes each frame to an inline style),
 * leaving out changes inside `ignored` (the player, which plays on).
 */
async function settle(page: Page, ignored?: string): Promise<void> {
  await page.evaluate(
    async ([quietMs, ignoredSelector]) => {
      await document.fonts.ready;
      const inWindow = (image: HTMLImageElement) => {
        const box = image.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < innerHeight &&
          box.left < innerWidth
        );
      };
      const imagesDrawn = () =>
        Array.from(document.images)
          .filter(inWindow)
          .every((image) => image.complete && image.naturalWidth > 0);
      await new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout> | undefined;
        const restart = () => {
          clearTimeout(quiet);
          quiet = setTimeout(() => {
            if (!imagesDrawn()) return restart();
            observer.disconnect();
            resolve();
          }, quietMs);
        };
        const observer = new MutationObserver((records) => {
          const counted = records.some((record) => {
            const element =
              record.target instanceof Element ? record.target : record.target.parentElement;
            return !ignoredSelector || !element?.closest(ignoredSelector);
          });
          if (counted) restart();
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        document.addEventListener('load', restart, { capture: true });
        restart();
      });
    },
    [QUIET_MS, ignored ?? ''] as const,
  );
}

/** Compares the window with its golden; `moving` (a test id) is left out and masked. */
async function expectGolden(page: Page, name: string, moving?: string): Promise<void> {
  await settle(page, moving && `[data-testid="${moving}"]`);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    mask: moving ? [page.getByTestId(moving)] : [],
    // Zero tolerance: not a pixel, not a shade.
    threshold: 0,
    maxDiffPixels: 0,
    scale: 'device',
  });
}

async function signInAsGuest(app: App, page: Page): Promise<void> {
  await page.goto(`${app.baseUrl}/`);
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  await page.locator('[data-testid^="movie_card_"]').first().waitFor();
}

async function openFilm(app: App, page: Page, movieId: number): Promise<void> {
  await page.goto(`${app.baseUrl}/movie-detail?movieId=${movieId}`);
  await page.getByTestId('movie_detail_content').waitFor();
  await page.locator('[data-testid="movie_detail_favorite"]:not([aria-disabled="true"])').waitFor();
}

type Screen = (app: App, page: Page, shot: typeof expectGolden) => Promise<void>;

const screens: Record<string, Screen> = {
  async login(app, page, shot) {
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    await shot(page, 'login');
  },
  async home(app, page, shot) {
    await signInAsGuest(app, page);
    await shot(page, 'home');
  },
  async drawer(app, page, shot) {
    await signInAsGuest(app, page);
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
    await shot(page, 'drawer');
  },
  async detail(app, page, shot) {
    await signInAsGuest(app, page);
    await openFilm(app, page, film.id);
    for (const section of ['release_info', 'more_like_this', 'watch_providers']) {
      await page.getByTestId(section).waitFor();
    }
    await page.getByTestId('cast_card').first().waitFor();
    await shot(page, 'detail');
    await page.getByTestId('more_like_this').scrollIntoViewIfNeeded();
    await shot(page, 'detail-more-like-this');
    await page.getByTestId('watch_attribution').scrollIntoViewIfNeeded();
    await shot(page, 'detail-where-to-watch');
  },
  async favourites(app, page, shot) {
    await signInAsGuest(app, page);
    for (const favourite of favourites) {
      await openFilm(app, page, favourite.id);
      await page.getByTestId('movie_detail_favorite').click();
      await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    }
    await page.goto(`${app.baseUrl}/favorite`);
    await page
      .getByTestId('favorite_movie_card')
      .nth(favourites.length - 1)
      .waitFor();
    await shot(page, 'favourites');
  },
  async search(app, page, shot) {
    await signInAsGuest(app, page);
    await page.getByTestId('flickvane_bar_search').click();
    const field = page.getByTestId('search_field');
    await field.fill('glass kingdom');
    await field.press('Enter');
    await page.getByTestId('search_movie_card').first().waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    await shot(page, 'search');
  },
  async person(app, page, shot) {
    await signInAsGuest(app, page);
    await page.goto(`${app.baseUrl}/person?personId=${person.id}`);
    await page.getByTestId('person_name').getByText(person.name).waitFor();
    await page
      .getByTestId('person_films')
      .locator('[data-testid^="poster_card_"]')
      .first()
      .waitFor();
    await shot(page, 'person');
  },
  async trailer(app, page, shot) {
    await signInAsGuest(app, page);
    await openFilm(app, page, film.id);
    await page.getByRole('button', { name: english.watchTrailers, exact: true }).click();
    await page.getByTestId('watch_video_screen').waitFor();
    await page
      .getByTestId('video_row')
      .nth(film.videos.length - 1)
      .waitFor();
    // The player plays on and its controls come and go: its box is drawn as a plain mask.
    await shot(page, 'trailer', 'youtube_player');
  },
};

test.describe('phone screens against their goldens', () => {
  test.describe.configure({ mode: 'parallel' });

  const versionFile = () => `${dirname(test.info().snapshotPath('x.png'))}/chromium_version.txt`;

  // The goldens hold one Chromium's rendering; another major version may draw text or
  // gradients a shade apart, so it is told, not failed.
  test.beforeEach(({ browser }, testInfo) => {
    const running = browser.version();
    const file = versionFile();
    const recording = testInfo.config.updateSnapshots !== 'none' && !existsSync(file);
    if (recording || ['all', 'changed'].includes(testInfo.config.updateSnapshots)) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, `${running}\n`);
      return;
    }
    const recorded = readFileSync(file, 'utf8').trim();
    testInfo.skip(
      majorOf(recorded) !== majorOf(running),
      `The phone goldens were recorded with Chromium ${recorded}; this is ${running}. ` +
        'Re-record them on an unchanged phone build (README, "Tests").',
    );
  });

  for (const theme of ['dark', 'light']) {
    for (const [name, screen] of Object.entries(screens)) {
      test(`${name}, ${theme}`, async ({ app }) => {
        const { page, errors } = await app.newSession(PHONE);
        await seedPreferences(page, app.baseUrl, 'en', theme);
        await screen(app, page, (shotPage, shotName, moving) =>
          expectGolden(shotPage, `${shotName}-${theme}`, moving),
        );
        expect(errors).toEqual([]);
      });
    }
  }
});
