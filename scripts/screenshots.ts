// Screenshots of every screen at phone, laptop and desktop sizes, in both themes, to look at.
// Sizes: phone (393 x 851), laptop (1024 x 768), hd (1280 x 800), desktop (1440 x 900),
// fullhd (1920 x 1080).
// Usage: npx tsx scripts/screenshots.ts <web export> <output dir> [size names...]
// The export must point at the catalogue port in E2E_CATALOGUE_PORT (scripts/export_e2e.sh).
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { buildCatalogue } from '../demo/catalogue';
import { startDemoCatalogue } from '../demo/server';
import { findChromium } from '../e2e/support/chromium';
import { seedPreferences } from '../e2e/support/preferences';
import { serveWeb } from './serve_web';

/**
 * The keys are also the size names taken on the command line and the start of each picture's file
 * name. The phone's scale makes its pictures larger than its viewport: 393 x 2.75 is about 1080
 * pixels across.
 */
const sizes = {
  phone: { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true },
  laptop: { viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1, isMobile: false },
  desktop: { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1, isMobile: false },
  hd: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
  fullhd: { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1, isMobile: false },
} as const;
type SizeName = keyof typeof sizes;

/**
 * Runs before each screenshot. A timeout of the image wait is swallowed, so a slow image costs at
 * most about 5.7 seconds in all and the picture is taken anyway. An image that failed to load
 * counts as complete too.
 */
async function settle(page: Page): Promise<void> {
  // Images drawn off screen may be left to load lazily, so this waits a while at most.
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5000,
    })
    .catch(() => {});
  // The fades of routes, drawer and dialogs.
  await page.waitForTimeout(700);
}

/**
 * Takes the place of `tour` in the other language, and leaves the page signed in as a guest as
 * that tour does. The button is found by its exact label, so `texts` must match the language the
 * page was seeded with.
 */
async function guestHome(page: Page, baseUrl: string, texts: typeof english): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: texts.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
}

/**
 * Walks the app as a guest in one go, each part starting from where the last one ended. It looks
 * buttons up by their English labels, so the page must be in English. Before each shot it waits
 * for an element of the new screen, and after closing a layer it waits for that to be detached, so
 * that the next click does not meet it.
 */
async function tour(page: Page, baseUrl: string, shot: (name: string) => Promise<void>) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login_form_key').waitFor();
  await shot('login');
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  await page.locator('[data-testid^="movie_card_"]').first().waitFor();
  await shot('home');

  await page.getByTestId('flickvane_bar_menu').click();
  await page.getByTestId('navigation_drawer').waitFor();
  await shot('drawer');
  await page.getByTestId('drawer_about').click();
  await page.getByTestId('app_dialog').waitFor();
  await shot('about');
  await page.getByRole('button', { name: english.okay, exact: true }).click();
  await page.getByTestId('app_dialog').waitFor({ state: 'detached' });

  await page.getByTestId('flickvane_bar_search').click();
  await page.getByTestId('search_field').fill('the');
  await page.getByTestId('search_field').press('Enter');
  await page.getByTestId('search_movie_card').first().waitFor();
  await shot('search');
  await page.getByTestId('search_back_button').click();
  await page.getByTestId('search_page').waitFor({ state: 'detached' });

  await page.locator('[data-testid^="movie_card_"]').first().click();
  await page.getByTestId('movie_detail_content').waitFor();
  // Waits until the toggle is no longer disabled before clicking, then until it reads as checked,
  // so the picture shows the film marked. The favourites screen at the end of the tour relies on
  // this mark for its first card.
  await page.locator('[data-testid="movie_detail_favorite"]:not([aria-disabled="true"])').waitFor();
  await page.getByTestId('movie_detail_favorite').click();
  await page.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
  await shot('detail');
  await page.getByRole('button', { name: english.watchTrailers, exact: true }).click();
  await page.getByTestId('watch_video_screen').waitFor();
  await page.getByTestId('video_row').first().waitFor();
  await shot('trailer');
  await page.getByTestId('watch_video_back').click();
  await page.getByTestId('watch_video_screen').waitFor({ state: 'detached' });
  await page.getByTestId('movie_detail_back').click();
  await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });

  await page.getByTestId('flickvane_bar_menu').click();
  await page.getByTestId('drawer_favorites').click();
  await page.getByTestId('favorite_movie_card').first().waitFor();
  await shot('favorites');
}

/**
 * Built once for all rounds. The showcase film's id goes into a page address and the actor's name
 * into a button search, so both must agree with what the demo catalogue serves.
 */
const catalogueFilms = buildCatalogue();

/**
 * The film with something in every section of its detail, from its top to where to watch it,
 * then the page of its first pictured actor, from the top and at their films.
 */
async function sectionsTour(
  page: Page,
  baseUrl: string,
  texts: typeof english,
  shot: (name: string) => Promise<void>,
) {
  const { showcase, showcasePerson } = catalogueFilms;
  // Opens the film by its address, without going through the home screen. All three sections are
  // waited for before the first shot, so the later scrolling finds them in place.
  await page.goto(`${baseUrl}/movie-detail?movieId=${showcase.id}`);
  await page.getByTestId('movie_detail_content').waitFor();
  await page.getByTestId('release_info').waitFor();
  await page.getByTestId('more_like_this').waitFor();
  await page.getByTestId('watch_providers').waitFor();
  await shot('sections');
  await page.getByTestId('more_like_this').scrollIntoViewIfNeeded();
  await shot('sections-more');
  await page.getByTestId('watch_attribution').scrollIntoViewIfNeeded();
  await shot('sections-watch');
  // The pattern is tied to the start only, so the button's label may go on after the actor's name.
  await page
    .getByRole('button', { name: new RegExp(`^${showcasePerson.name}`) })
    .first()
    .click();
  await page.getByTestId('person_films').waitFor();
  await shot('person');
  // Opens the longer text before scrolling, as it can push the films further down. The shot above
  // shows the page before that.
  await page.getByRole('button', { name: texts.person_readMore, exact: true }).click();
  await page.getByTestId('person_films').scrollIntoViewIfNeeded();
  await shot('person-films');
}

// The demo account's watchlist and ratings, in each language: signed in, two films added, one
// of them rated, then the watchlist page and its rated view.
async function accountTour(
  page: Page,
  baseUrl: string,
  texts: typeof english,
  shot: (name: string) => Promise<void>,
) {
  // Needs a context that is not signed in, because it starts by filling in the login form.
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('username_text_field_key').fill('demo');
  await page.getByTestId('password_text_field_key').fill('flickvane-demo');
  await page.getByRole('button', { name: texts.signIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  // The tab cards: a wide hero's side cards only come to the front when clicked.
  const films = page.locator('[data-testid^="movie_tab_card_"]');
  // A locator is looked up anew at each use, so this one serves both films. Waiting for it between
  // clicks lets one account change finish before the next begins.
  const idle = page.locator('[data-testid="account_controls"][aria-busy="false"]');
  // One film rated (which takes it off the watchlist), then one kept on the watchlist.
  for (const index of [1, 0]) {
    // The film at index 1 goes first, is rated and closed again; the one at index 0 comes last and
    // is only added to the watchlist.
    await films.nth(index).click();
    await idle.waitFor();
    await page.getByTestId('account_watchlist_toggle').click();
    await page.locator('[data-testid="account_watchlist_toggle"][aria-checked="true"]').waitFor();
    await idle.waitFor();
    // Leaves the loop with the second film's detail still open; the shot and the way back follow
    // below the loop.
    if (index === 0) break;
    await page.getByTestId('account_rating_star_4').click();
    await idle.waitFor();
    await page.getByTestId('account_rating_lower').click();
    // The fourth star and one step down must read 7.5, or 75 %, with a decimal comma in Spanish.
    // The check compares object identity, so it depends on the caller passing the imported
    // `spanish` itself.
    const shown = texts === spanish ? '7,5 · 75 %' : '7.5 · 75 %';
    await page.getByTestId('account_rating_value').getByText(shown).waitFor();
    await idle.waitFor();
    await shot('account-detail-rated');
    await page.getByTestId('movie_detail_back').click();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
  }
  await shot('account-detail');
  await page.getByTestId('movie_detail_back').click();
  await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
  await page.getByTestId('flickvane_bar_menu').click();
  // The watchlist page needs the film just added for its first card, and its rated view needs the
  // one rated in the loop.
  await page.getByTestId('drawer_watchlist').click();
  await page.getByTestId('account_movie_card').first().waitFor();
  await shot('watchlist');
  await page.getByTestId('watchlist_tab_rated').click();
  await page.getByTestId('account_movie_rating').first().waitFor();
  await shot('rated');
}

async function main(): Promise<void> {
  const [dist, out, ...names] = process.argv.slice(2);
  if (!dist || !out) throw new Error('Usage: screenshots.ts <web export> <output dir> [sizes]');
  // Without size names, all sizes are taken, in the order `sizes` lists them.
  const wanted = (names.length > 0 ? names : Object.keys(sizes)) as SizeName[];
  mkdirSync(out, { recursive: true });
  const catalogue = await startDemoCatalogue({
    port: Number(process.env.E2E_CATALOGUE_PORT ?? 18787),
  });
  // Port 0 lets the system choose a free port, which is read back from the server's address. The
  // catalogue cannot do the same, because its port is already built into the export.
  const server = await serveWeb({ root: resolve(dist), port: 0 });
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    // A run with no size names makes 5 sizes x 2 themes x 2 languages = 20 rounds, each with two
    // browser contexts.
    for (const size of wanted) {
      for (const theme of ['dark', 'light']) {
        for (const language of ['en', 'es']) {
          // A new context starts with empty storage, so a sign-in or preference from an earlier
          // round does not carry over.
          const context = await browser.newContext({
            ...sizes[size],
            hasTouch: sizes[size].isMobile,
          });
          const page = await context.newPage();
          // Has to come before the tours, which expect the page in this language and theme from
          // their first screen.
          await seedPreferences(page, baseUrl, language, theme);
          // Takes the prefix first and hands back the function the tours call: `phone-dark-` and
          // `home` give `phone-dark-home.png`. A picture of the same name from an earlier run is
          // overwritten.
          const shot = (prefix: string) => async (name: string) => {
            await settle(page);
            await page.screenshot({ path: join(out, `${prefix}${name}.png`) });
          };
          // The screens of the first tour in English, as they have always been taken.
          const texts = language === 'es' ? spanish : english;
          // These pictures have no language in their names, so running the tour in a second
          // language would overwrite them.
          if (language === 'en') await tour(page, baseUrl, shot(`${size}-${theme}-`));
          else await guestHome(page, baseUrl, texts);
          await sectionsTour(page, baseUrl, texts, shot(`${size}-${theme}-${language}-`));
          await context.close();
          // Signed in with the demo account, in a context of its own.
          const accountContext = await browser.newContext({
            ...sizes[size],
            hasTouch: sizes[size].isMobile,
          });
          const accountPage = await accountContext.newPage();
          await seedPreferences(accountPage, baseUrl, language, theme);
          await accountTour(accountPage, baseUrl, texts, async (name) => {
            await settle(accountPage);
            await accountPage.screenshot({
              path: join(out, `${size}-${theme}-${language}-${name}.png`),
            });
          });
          await accountContext.close();
        }
      }
    }
  } finally {
    // The browser goes first, so that its connections are gone when the two servers are told to
    // stop. This also runs when a tour fails.
    await browser.close();
    server.close();
    await catalogue.close();
  }
}

// Exits outright, since a server started before the `try` could otherwise keep the process alive,
// for instance when the browser does not launch.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
