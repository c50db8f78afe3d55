/*
 * Checks the detail page of one demo film in a desktop window, with a phone beside it where card
 * rows and headings are compared. Each test opens a session of its own and goes through
 * `openShowcase`, which signs in, loads the film and returns once its sections are present and the
 * account controls are idle, so what follows measures a loaded page. The axe, Tab and resize tests
 * sign in with the demo account; the others enter as a guest.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue } from '../demo/catalogue';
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
import { seedPreferences } from './support/preferences';

const { showcase } = buildCatalogue();

/**
 * Needs a session that has not signed in yet, since the root must offer the sign-in form or the
 * guest button.
 */
async function openShowcase(app: App, session: AppSession, withAccount = false): Promise<void> {
  const { page } = session;
  await page.goto(`${app.baseUrl}/`);
  if (withAccount) {
    await page.getByTestId('username_text_field_key').fill('demo');
    await page.getByTestId('password_text_field_key').fill('flickvane-demo');
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
  } else {
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  }
  // The next `goto` is a full page load, so it must wait until the sign-in has reached home or it
  // could cut it short.
  await page.waitForURL(`${app.baseUrl}/home`);
  await page.goto(`${app.baseUrl}/movie-detail?movieId=${showcase.id}`);
  for (const section of ['release_info', 'cast_card', 'more_like_this', 'watch_link']) {
    await page.getByTestId(section).first().waitFor();
  }
  await page.locator('[data-testid="account_controls"][aria-busy="false"]').waitFor();
}

/**
 * Takes the first match, in pixels from the window's top left corner. `boundingBox` gives null for
 * an element that is not visible, so a hidden one fails the test when its position is read.
 */
const box = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().boundingBox())!;

/** How many cards of a row that scrolls sideways are wholly in view. */
const cardsInView = (page: Page, row: string, card: string) =>
  page.evaluate(
    ([rowId, cardSelector]) => {
      const list = document.querySelector(`[data-testid="${rowId}"]`)!.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout: a card ending 0.6 past the row's right edge
      // still counts, one ending 2 past it does not.
      return Array.from(document.querySelectorAll(`[data-testid="${rowId}"] ${cardSelector}`))
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.left >= list.left - 1 && r.right <= list.right + 1).length;
    },
    [row, card],
  );

test.describe('the film detail in a wide window', () => {
  test('at 1440 x 900 puts the poster beside the facts, every section below, all in the window', async ({
    app,
  }) => {
    const session = await app.newSession(DESKTOP);
    const { page, errors } = session;
    await openShowcase(app, session);

    const poster = await box(page, 'big_poster');
    const overview = await box(page, 'movie_detail_overview');
    expect(poster.width).toBe(300);
    expect(poster.height).toBe(450);
    // Beside means two things here: the poster ends before the overview starts from the left, and
    // their vertical ranges overlap, which takes both of the checks on y.
    expect(poster.x + poster.width).toBeLessThan(overview.x);
    expect(overview.y).toBeLessThan(poster.y + poster.height);
    expect(overview.y + overview.height).toBeGreaterThan(poster.y);
    // The title, its facts and controls lie beside the poster too.
    for (const id of [
      'movie_detail_title',
      'release_info',
      'movie_detail_rating',
      'movie_detail_favorite',
      'account_controls',
      'main_button',
    ]) {
      const part = await box(page, id);
      // The id is compared together with the results so that a failure names the part that is out
      // of place.
      expect([id, part.x > poster.x + poster.width, part.y < poster.y + poster.height]).toEqual([
        id,
        true,
        true,
      ]);
    }

    // The sections run below the poster, across the content, and the credit stays with the
    // offers.
    const content = { left: (1440 - 1376) / 2 };
    // `content.left` comes to 32: the 1376 wide content leaves 64 of the window's 1440 pixels,
    // half on each side.
    for (const id of ['cast_list', 'more_like_this', 'watch_providers']) {
      const section = await box(page, id);
      expect([id, section.y >= poster.y + poster.height]).toEqual([id, true]);
      // The cast's cards keep their margins, which reach past the content's edge.
      const inset = id === 'cast_list' ? content.left - section.x : section.x - content.left;
      // For the cast the inset is how far the list starts left of 32: a left edge at 24 gives 8
      // and passes, one at 23 gives 9 and fails. The other sections must start at exactly 32.
      expect([id, id === 'cast_list' ? inset > 0 && inset < 9 : inset === 0]).toEqual([id, true]);
    }
    const moreLikeThis = await box(page, 'more_like_this_list');
    // With 0 digits, `toBeCloseTo` accepts a difference of less than 0.5.
    expect(moreLikeThis.width).toBeCloseTo(1376, 0);
    const providers = await box(page, 'watch_providers');
    const credit = await box(page, 'watch_attribution');
    expect(credit.y).toBeGreaterThan(providers.y);
    expect(credit.y + credit.height).toBeLessThanOrEqual(providers.y + providers.height + 1);

    // Nothing reaches past the window's sides but cards beyond the edge of a sideways row, and
    // the page itself does not scroll sideways.
    const outside = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid],[role],img,a'))
        .filter(
          (e) =>
            !e.closest('[data-testid="cast_list"],[data-testid="more_like_this_list"]') ||
            e.matches('[data-testid="cast_list"],[data-testid="more_like_this_list"]'),
        )
        .filter((e) => !e.closest('[data-testid="movie_detail_backdrop"]'))
        .filter((e) => {
          // The two sideways rows are measured themselves while their contents are not: `closest`
          // also matches the element it starts from, so the first filter has to let the rows back
          // in with `matches`. Elements of zero width are passed over, and half a pixel is allowed
          // for rounding.
          const rect = e.getBoundingClientRect();
          return rect.width > 0 && (rect.left < -0.5 || rect.right > window.innerWidth + 0.5);
        })
        .map((e) => e.getAttribute('data-testid') ?? e.tagName),
    );
    expect(outside).toEqual([]);
    const scroller = page.getByTestId('movie_detail_content');
    // The second value matters as much as the first: it shows that this element is the one that
    // scrolls down, so its lack of sideways overflow means something.
    await expect(
      scroller.evaluate((e) => [e.scrollWidth <= e.clientWidth, e.scrollHeight > e.clientHeight]),
    ).resolves.toEqual([true, true]);
    await expect(
      page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
    ).resolves.toBe(true);
    expect(errors).toEqual([]);
  });

  test('shows more cards in a row than a phone, at the same size', async ({ app }) => {
    const seen: Record<string, { cards: number; width: number }> = {};
    for (const [name, device] of [
      ['phone', PHONE],
      ['desktop', DESKTOP],
    ] as const) {
      const session = await app.newSession(device);
      await openShowcase(app, session);
      const { page } = session;
      const card = page.getByTestId('more_like_this_list').locator('[data-testid^="poster_card_"]');
      seen[name] = {
        cards: await cardsInView(page, 'more_like_this_list', '[data-testid^="poster_card_"]'),
        width: (await card.first().boundingBox())!.width,
      };
      if (name === 'desktop') {
        // The rest lie beyond the row's edge, a scroll away.
        await expect(card.count()).resolves.toBeGreaterThan(seen.desktop.cards);
        const row = page.getByTestId('more_like_this_list');
        const scrolls = await row.evaluate((e) => {
          // The test id may sit on the scrolling element or on a wrapper around it, so the first
          // child is measured when the element itself does not overflow.
          const scroller = e.scrollWidth > e.clientWidth ? e : e.firstElementChild!;
          return scroller.scrollWidth > scroller.clientWidth;
        });
        expect(scrolls).toBe(true);
      }
    }
    // If the phone shows 2 whole cards, the desktop must show at least 4.
    expect(seen.desktop.cards).toBeGreaterThanOrEqual(2 * seen.phone.cards);
    expect(seen.desktop.width).toBe(150);
  });

  for (const [name, device] of [
    ['a phone', PHONE],
    ['1440 x 900', DESKTOP],
  ] as [string, Device][]) {
    test(`on ${name} the film's title is the one first-level heading, the sections second`, async ({
      app,
    }) => {
      const session = await app.newSession(device);
      await openShowcase(app, session);
      // The list comes in document order and holds each heading's tag, so an extra heading, a
      // wrong level or a swapped section all fail. An element that is a heading by role alone
      // would appear under its own tag, such as DIV, and fail too.
      const headings = await session.page.evaluate(() =>
        Array.from(document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]'))
          .filter((e) => e.closest('[data-testid="movie_detail_screen"]'))
          .map((e) => `${e.tagName} ${e.textContent}`),
      );
      expect(headings).toEqual([
        `H1 ${showcase.title}`,
        `H2 ${english.cast}`,
        `H2 ${english.moreLikeThis}`,
        `H2 ${english.watch_title}`,
      ]);
    });
  }

  for (const theme of ['dark', 'light']) {
    test(`axe finds nothing critical or serious on it in the ${theme} theme`, async ({ app }) => {
      const session = await app.newSession(DESKTOP);
      // The stores must be written before `openShowcase` first loads the app, which is when the
      // saved theme can still take effect.
      await seedPreferences(session.page, app.baseUrl, 'en', theme);
      await openShowcase(app, session, true);
      const report = await runAxe(session.page);
      expect(report.severe).toEqual([]);
      expect(report.contrast).toEqual([]);
    });
  }

  test('Tab reaches every control of the wide detail in reading order', async ({ app }) => {
    const session = await app.newSession(DESKTOP);
    const { page } = session;
    await openShowcase(app, session, true);
    const reached: string[] = [];
    const wanted = [
      'movie_detail_back',
      'movie_detail_favorite',
      'account_watchlist_toggle',
      'main_button',
      'cast_list',
      'more_like_this_list',
      'watch_link',
    ];
    // The limit of 60 presses ends the loop when a control cannot be reached; the comparison below
    // then shows which ids are missing.
    for (let step = 0; step < 60 && reached.length < wanted.length; step += 1) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => {
        const active = document.activeElement;
        // Focus may land on an element without a test id, so the nearest one around it is used: a
        // plain link inside `cast_list` counts as `cast_list`.
        return active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
      });
      // Only the first arrival at each wanted id is recorded, so further stops inside a row change
      // nothing and `reached` keeps the order of first visits.
      if (id !== null && wanted.includes(id) && !reached.includes(id)) reached.push(id);
    }
    expect(reached).toEqual(wanted);
  });

  test('a resize to a phone and back keeps the page, its scroll view and the account controls', async ({
    app,
  }) => {
    const session = await app.newSession(DESKTOP);
    const { page, errors } = session;
    await openShowcase(app, session, true);
    const toggle = page.getByTestId('account_watchlist_toggle');
    await toggle.click();
    await page.locator('[data-testid="account_watchlist_toggle"][aria-checked="true"]').waitFor();
    // The controls must be idle before reads are counted, or a request still under way from the
    // toggle could be taken for one the resize caused.
    await page.locator('[data-testid="account_controls"][aria-busy="false"]').waitFor();
    const reads = async () =>
      (await app.requests()).filter((r) => r.path.endsWith(`/movie/${showcase.id}/account_states`))
        .length;
    const readsBefore = await reads();
    // Proves that the path filter matches real requests; otherwise the final comparison could pass
    // as 0 against 0.
    expect(readsBefore).toBeGreaterThan(0);
    // A property set on the DOM node lives only as long as that node. If the resize replaced the
    // scroll view, the new element would lack it and read as undefined.
    await page.getByTestId('movie_detail_content').evaluate((e) => {
      (e as unknown as { kept: boolean }).kept = true;
    });

    // The poster's width tells when the layout has switched: 393 fills the phone's window, 300 is
    // its size beside the facts.
    for (const [viewport, poster] of [
      [{ width: 393, height: 851 }, 393],
      [DESKTOP.viewport, 300],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForFunction(
        (width) =>
          document.querySelector('[data-testid="big_poster"]')?.getBoundingClientRect().width ===
          width,
        poster,
      );
      // Checked at both sizes, so the choice made before the resize has to show in the phone
      // layout as well as after the return.
      await page.locator('[data-testid="account_watchlist_toggle"][aria-checked="true"]').waitFor();
    }
    await expect(
      page
        .getByTestId('movie_detail_content')
        .evaluate((e) => (e as unknown as { kept?: boolean }).kept),
    ).resolves.toBe(true);
    expect(page.url()).toBe(`${app.baseUrl}/movie-detail?movieId=${showcase.id}`);
    // An equal count means that neither change of layout made the page ask for the film's account
    // state again.
    expect(await reads()).toBe(readsBefore);
    expect(errors).toEqual([]);
  });
});
