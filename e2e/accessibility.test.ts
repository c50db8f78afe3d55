/*
 * Walks the app through its screens in a browser, at two device sizes and in two themes, and
 * measures each stop with axe and with a count of main regions and first-level headings. The stops
 * of a walk depend on each other: a step starts from the page, stored data or session that earlier
 * steps left, and a server failure is armed just before the request that is to meet it. A local
 * helper waits until fades are over, measures, and adds to the test's own list. That list is
 * judged only at the end, so one bad screen does not cut the walk short.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
import { type AxeReport, runAxe } from './support/axe';
import { endSessions } from './support/catalogue';
import { DESKTOP, type Device, expect, PHONE, test } from './support/fixtures';
import { closeWith } from './support/navigation';
import { seedPreferences } from './support/preferences';

const { showcase, showcasePerson } = buildCatalogue();

// Text colours the design fixes that fall short of 4.5:1: the selected tab title, royal blue on
// vulcan (3.39), and the grey overview of a search result on the light page (2.67).
const DESIGN_PAIRS = ['#604fef on #141221', '#9e9e9e on #ffffff'];

// Route fades and sheet slides run on timers: axe reads colours once nothing is see-through,
// but for a control drawn faded because it is disabled (the first film's "previous").
async function settled(page: Page): Promise<void> {
  // The callback runs inside the page and is polled until it returns true, so it can use nothing
  // from this module. A fade that never ends makes the wait time out.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid]')).every((element) => {
      if (element.closest('[aria-disabled="true"]')) return true;
      for (let node: Element | null = element; node; node = node.parentElement) {
        // Computed opacity is not inherited: a child of a layer at 0.4 still reports 1, so the
        // loop climbs through the ancestors. An opacity of 0 passes like 1, since a wholly
        // transparent layer is not halfway through a fade.
        const opacity = Number(getComputedStyle(node).opacity);
        if (opacity > 0 && opacity < 1) return false;
      }
      return true;
    }),
  );
}

// The page's landmarks and headings as assistive technology meets them, counted outside the
// layers that lie over it: covered routes are hidden, and dialogs have headings of their own.
const pageStructure = (page: Page) =>
  page.evaluate(() => {
    // The option makes checkVisibility reject `visibility: hidden` as well, which it ignores by
    // default. `closest` covers the element itself and its ancestors, so a heading deep in a
    // covered route is left out too.
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[aria-hidden=true]');
    const count = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (element) => shown(element) && !element.closest('[role=dialog]'),
      );
    const headings = count('h1, [role=heading][aria-level="1"]');
    // An empty string falls through `||`, so a heading that holds only a labelled picture takes
    // the picture's label. One with neither ends as '', which expectNoFindings counts as unnamed.
    return {
      mains: count('main, [role=main]').length,
      // Each by its name: its text, or the label of the picture it holds.
      headings: headings.map(
        (heading) =>
          heading.textContent?.trim() ||
          heading.querySelector('[aria-label]')?.getAttribute('aria-label') ||
          '',
      ),
    };
  });

type Structure = Awaited<ReturnType<typeof pageStructure>>;

interface ScreenReport {
  readonly axe: AxeReport;
  readonly structure: Structure;
}

// Every finding of the screens, by screen: severe and structure findings are never allowed, nor
// a page without exactly one main region and one named first-level heading.
function expectNoFindings(reports: readonly [string, ScreenReport][]) {
  const findings = (kind: 'severe' | 'structure') =>
    reports.flatMap(([screen, report]) =>
      report.axe[kind].map((finding) => ({ screen, ...finding })),
    );
  // A screen with two first-level headings is listed with both names, and one whose single heading
  // is '' is listed as well, because the empty string is falsy. The screen name and the counts go
  // into the failure message.
  const unstructured = reports
    .filter(
      ([, { structure }]) =>
        structure.mains !== 1 || structure.headings.length !== 1 || !structure.headings[0],
    )
    .map(([screen, { structure }]) => ({ screen, ...structure }));
  // One comparison of all three lists prints them in a single diff; separate assertions would stop
  // at the first that fails.
  expect({
    severe: findings('severe'),
    structure: findings('structure'),
    unstructured,
  }).toEqual({ severe: [], structure: [], unstructured: [] });
  const contrast = reports.flatMap(([screen, report]) =>
    report.axe.contrast.map((pair) => ({ screen, ...pair })),
  );
  // Contrast findings are pooled over the screens and reduced to distinct strings in the form of
  // DESIGN_PAIRS, such as "#604fef on #141221". A new pair fails the test; a listed pair that no
  // longer occurs does not.
  const weakPairs = new Set(contrast.map((pair) => `${pair.foreground} on ${pair.background}`));
  expect([...weakPairs].filter((pair) => !DESIGN_PAIRS.includes(pair))).toEqual([]);
}

const sizes: readonly [string, Device][] = [
  ['393 x 851', PHONE],
  ['1440 x 900', DESKTOP],
];

test.describe('accessibility of every screen', () => {
  test.describe.configure({ timeout: 150_000 });

  // Without `exact`, a role name matches as a case-insensitive substring, so a longer button name
  // holding the same words could match too.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  for (const [size, device] of sizes)
    for (const theme of ['dark', 'light']) {
      test(`finds nothing critical, serious or unstructured at ${size} in the ${theme} theme`, async ({
        app,
      }) => {
        const { page } = await app.newSession(device);
        // Seeded before the first goto, because the login screen is already measured in this
        // theme. The language has to be English, since the buttons are found by the texts of
        // en.json.
        await seedPreferences(page, app.baseUrl, 'en', theme);
        const reports: [string, ScreenReport][] = [];
        const check = async (screen: string) => {
          await settled(page);
          reports.push([screen, { axe: await runAxe(page), structure: await pageStructure(page) }]);
        };

        await page.goto(`${app.baseUrl}/`);
        await page.getByTestId('login_form_key').waitFor();
        await check('login');

        // Armed after the login screen is measured and before the sign-in, so that the home's
        // trending request meets it. With `times: 1` the failure is spent on that request, and the
        // retry below gets real data.
        await app.setSwitches([{ path: 'trending/', status: 500, times: 1 }]);
        await button(page, english.guestSignIn).click();
        await page.getByTestId('app_error_widget').waitFor();
        await check('home error panel');
        await button(page, english.retry).click();
        await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor();
        await check('home');

        await page.getByTestId('flickvane_bar_menu').click();
        await page.getByTestId('navigation_drawer').waitFor();
        await check('drawer');
        await page.getByTestId('drawer_language').click();
        await page.getByRole('radio', { name: 'Spanish', exact: true }).waitFor();
        await check('language list');
        await page.getByTestId('drawer_about').click();
        await page.getByRole('dialog', { name: english.about }).waitFor();
        await check('about');
        await button(page, english.licences).click();
        await page.getByTestId('licence_notice_header').first().click();
        await page.getByTestId('licence_notice_text').waitFor();
        await check('licences');
        await closeWith(page, 'licence_list_back', 'licence_list');
        await button(page, english.okay).click();
        // The dialog has to be out of the document before the menu beneath it is clicked again.
        await page.getByTestId('app_dialog').waitFor({ state: 'detached' });
        await page.getByTestId('flickvane_bar_menu').click();
        await page.getByTestId('drawer_feedback').click();
        await page.getByRole('dialog', { name: english.feedback_title }).waitFor();
        await check('feedback sheet');
        await closeWith(page, 'feedback_close_icon', 'feedback_sheet');

        await page.getByTestId('flickvane_bar_search').click();
        await app.setSwitches([{ path: 'search/', status: 500, times: 1 }]);
        await page.getByTestId('search_field').fill('glass');
        await page.getByTestId('search_field').press('Enter');
        await page.getByTestId('app_error_widget').last().waitFor();
        await check('search error panel');
        // The field still holds the query, so Enter alone repeats the search; its one armed
        // failure is used up.
        await page.getByTestId('search_field').press('Enter');
        await page.getByTestId('search_movie_card').first().waitFor();
        await check('search');

        await page.getByTestId('search_movie_card').first().click();
        await page.getByTestId('movie_detail_title').waitFor();
        await page.getByTestId('cast_card').first().waitFor();
        await check('detail');
        // Marked here so that the favourites page has a card to show. That page is opened by a
        // full load, so the mark must have been stored by then.
        await page.getByTestId('movie_detail_favorite').click();
        await button(page, english.watchTrailers).click();
        await page.getByTestId('watch_video_screen').waitFor();
        await page.getByTestId('video_row').first().waitFor();
        await check('trailer');

        await page.goto(`${app.baseUrl}/favorite`);
        await page.getByTestId('favorite_movie_card').first().waitFor();
        await check('favourites');

        await page.goto(`${app.baseUrl}/movie-detail?movieId=${showcase.id}`);
        await page.getByTestId('release_info').waitFor();
        await page.getByTestId('more_like_this').waitFor();
        await page.getByTestId('watch_link').waitFor();
        await check('detail sections');
        await page
          .getByRole('button', { name: new RegExp(`^${showcasePerson.name}`) })
          .first()
          .click();
        await page.getByTestId('person_films').waitFor();
        await page.getByRole('button', { name: english.person_readMore, exact: true }).click();
        await check('person');
        await page.goto(`${app.baseUrl}/person?personId=1`);
        await page.getByTestId('not_found_screen').waitFor();
        await check('person not found');
        // Just the three section requests fail, once each, while the film itself loads: the error
        // lines are measured inside an otherwise working detail page.
        await app.setSwitches([
          { path: `movie/${showcase.id}/watch/providers`, status: 500, times: 1 },
          { path: `movie/${showcase.id}/recommendations`, status: 500, times: 1 },
          { path: `movie/${showcase.id}/release_dates`, status: 500, times: 1 },
        ]);
        await page.goto(`${app.baseUrl}/movie-detail?movieId=${showcase.id}`);
        await page.getByTestId('watch_providers_error').waitFor();
        await page.getByTestId('more_like_this_error').waitFor();
        await page.getByTestId('release_info_error').waitFor();
        await check('section error lines');

        expectNoFindings(reports);
      });
    }

  for (const [size, device] of sizes)
    for (const theme of ['dark', 'light']) {
      test(`finds nothing critical, serious or unstructured on the account screens at ${size} in the ${theme} theme`, async ({
        app,
      }) => {
        const { page } = await app.newSession(device);
        await seedPreferences(page, app.baseUrl, 'en', theme);
        const reports: [string, ScreenReport][] = [];
        const check = async (screen: string) => {
          await settled(page);
          reports.push([screen, { axe: await runAxe(page), structure: await pageStructure(page) }]);
        };
        // Matches the controls only while no change is on its way. After the toggle is clicked,
        // the checked state is awaited first and this second, so the screen is measured after the
        // save and not in the middle of it.
        const idle = page.locator('[data-testid="account_controls"][aria-busy="false"]');

        await page.goto(`${app.baseUrl}/`);
        await page.getByTestId('username_text_field_key').fill('demo');
        await page.getByTestId('password_text_field_key').fill('flickvane-demo');
        await button(page, english.signIn).click();
        await page.locator('[data-testid^="movie_card_"]').first().click();
        await idle.waitFor();
        await page.getByTestId('account_watchlist_toggle').click();
        await page
          .locator('[data-testid="account_watchlist_toggle"][aria-checked="true"]')
          .waitFor();
        await idle.waitFor();
        await check('detail controls');
        // Limited to POST, so reads under the same path still work and only the rating write
        // fails. Star 3 uses up the failure; star 4 is then saved, and as a star is worth two
        // points it shows 8, or 80 %.
        await app.setSwitches([{ path: 'movie/', method: 'POST', status: 500, times: 1 }]);
        await page.getByTestId('account_rating_star_3').click();
        await page.getByTestId('account_status').getByText(english.account_notSaved).waitFor();
        await check('detail controls with an error line');
        await page.getByTestId('account_rating_star_4').click();
        await page.getByTestId('account_rating_value').getByText('8 · 80 %').waitFor();
        await idle.waitFor();

        await page.goto(`${app.baseUrl}/watchlist`);
        // Empty although the film was added above: the rating saved since then took it off the
        // watchlist.
        await page.getByTestId('watchlist_empty').waitFor();
        await check('empty watchlist');
        await page.getByTestId('watchlist_tab_rated').click();
        await page.getByTestId('account_movie_rating').waitFor();
        await check('rated films');
        const film = buildCatalogue().popular.find((f) => !f.invalid && f.posterPath)!;
        await page.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
        await page.getByTestId('movie_detail_title').waitFor();
        // The sessions end while the film page is open, so it is the reload that first meets the
        // refusal and brings up the notice.
        await endSessions(app.baseUrl);
        await page.reload();
        await page.getByTestId('session_ended_notice').waitFor();
        await check('ended session notice');
        await button(page, english.account_signInAgain).click();
        await page.getByTestId('login_form_key').waitFor();
        await button(page, english.guestSignIn).click();
        await page.getByTestId('home_body').waitFor();
        await page.goto(`${app.baseUrl}/watchlist`);
        await page.getByTestId('watchlist_sign_in').waitFor();
        await check('watchlist for a guest');

        expectNoFindings(reports);
      });
    }

  // The page's own top bar is a navigation region, inside the route's main region, on a page
  // opened from the home and on one opened by its address, over a covered home.
  for (const [size, device] of sizes) {
    test(`at ${size} the top bar is a navigation region in the page's one main region`, async ({
      app,
    }) => {
      const { page } = await app.newSession(device);
      await page.goto(`${app.baseUrl}/`);
      await button(page, english.guestSignIn).click();
      await page.getByTestId('home_body').waitFor();
      // The roles are nested, so a bar outside the main region is not found. Role queries also
      // skip what is hidden from assistive technology, which keeps the bar of a covered route from
      // matching.
      const inBar = (testId: string) =>
        page.getByRole('main').getByRole('navigation').getByTestId(testId);
      await expect(inBar('flickvane_bar_menu')).toBeVisible();
      await inBar('flickvane_bar_menu').click();
      await page.getByTestId('drawer_favorites').click();
      await page.getByTestId('favorite_screen').waitFor();
      // The home beneath is covered once the page has faded in: one main region is left.
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(inBar('favorite_back_button')).toBeVisible();
    });
  }
});
