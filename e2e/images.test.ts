/*
 * Checks how images from the network look while loading, after failing and once loaded, and that
 * none of these states moves the layout. `openFirstGlassFilm` leads to the same film page in each
 * session that needs it, and `boxes` measures the elements there for comparison. Image routes,
 * motion settings and the opacity sampler must be in place before that walk, because images are
 * requested along the way. A separate test covers the hint style of the login field.
 */
import type { Page, Route } from '@playwright/test';

import english from '../assets/languages/en.json';
import { expect, test } from './support/fixtures';

// Every box that holds or follows a network image on the film page and the home screen.
const MEASURED = [
  'big_poster_image',
  'movie_detail_title',
  'movie_detail_release_date',
  'movie_detail_rating',
  'movie_detail_overview',
  'cast_card',
];

/**
 * Gives one list per test id, in the order of `testIds`, and an empty list where nothing matches.
 * Comparing two results therefore also catches an element that appeared or went missing, not just
 * one that moved.
 */
async function boxes(page: Page, testIds: readonly string[]) {
  return page.evaluate(
    (ids) =>
      ids.map((id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).map((element) => {
          // The values are copied into a plain object because they have to travel from the page to
          // the test. The id is kept so a mismatch names its element.
          const { x, y, width, height } = element.getBoundingClientRect();
          return { id, x, y, width, height };
        }),
      ),
    testIds,
  );
}

async function openFirstGlassFilm(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await page.getByTestId('home_body').waitFor();
  await page.getByTestId('flickvane_bar_search').click();
  await page.getByTestId('search_field').fill('glass');
  await page.getByTestId('search_field').press('Enter');
  await page.getByTestId('search_movie_card').first().click();
  // A cast card shows that the film's data has arrived, and the overlay's end that the page has
  // settled; boxes measured earlier could still move.
  await page.getByTestId('cast_card').first().waitFor();
  await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
}

test.describe('network images', () => {
  test('hold a placeholder while loading and a broken mark once failed, in the same boxes', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    // Image requests wait here until the loading state has been measured, then all fail.
    const held: Route[] = [];
    let failing = false;
    // While `failing` is false the route is stored and left unsettled, so the image stays in its
    // loading state for as long as the test needs. `void` discards the number `push` returns.
    await page.route(/\/t\/p\/w500\//, (route) =>
      failing ? route.abort('connectionfailed') : void held.push(route),
    );
    await openFirstGlassFilm(page, app.baseUrl);

    const loading = await boxes(page, MEASURED);
    const poster = page.getByTestId('big_poster_image');
    // The placeholder shows through the image's box while nothing has arrived.
    await expect(
      poster.evaluate((element) => getComputedStyle(element.parentElement!).backgroundColor),
    ).resolves.toBe('rgba(255, 255, 255, 0.08)');
    // Guards the later wait: a mark already present here would mean the loading state had been
    // drawn as a failure.
    expect(await page.getByTestId('broken_image_icon').count()).toBe(0);

    // Switched before the held routes are aborted, so a request that comes in meanwhile fails at
    // once instead of joining a list that has already been gone through.
    failing = true;
    await Promise.all(held.map((route) => route.abort('connectionfailed')));
    // One mark per cast card and one for the poster: with 5 cards the wait asks for at least 6.
    // More are accepted, since other images in the page can fail too.
    const photos = await page.getByTestId('cast_card').count();
    // The poster and every cast photo show the broken mark.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="broken_image_icon"]').length >= count,
      photos + 1,
    );
    expect(await boxes(page, MEASURED)).toEqual(loading);

    // Loaded and faded in, the same film lies in the same boxes.
    const loaded = (await app.newSession()).page;
    await openFirstGlassFilm(loaded, app.baseUrl);
    // A natural width above 0 means the image has arrived, and an opacity of 1 that its fade is
    // over. Until both hold, the wait goes on.
    await loaded.waitForFunction(() => {
      const image = document.querySelector('[data-testid="big_poster_image"] img');
      return image instanceof HTMLImageElement && image.naturalWidth > 0
        ? getComputedStyle(image).opacity === '1'
        : false;
    });
    expect(await boxes(loaded, MEASURED)).toEqual(loading);
  });

  test("draws the login fields' hints in the theme's hint style, not the field's", async ({
    app,
  }) => {
    const { page } = await app.newSession();
    await page.goto(`${app.baseUrl}/`);
    const field = page.getByTestId('username_text_field_key');
    await field.waitFor();
    // Reads the `::placeholder` pseudo-element; without that argument the result would be the
    // style of the typed text.
    const hint = await field.evaluate((input) => {
      const style = getComputedStyle(input, '::placeholder');
      return { size: style.fontSize, colour: style.color, family: style.fontFamily };
    });
    expect(hint).toEqual({
      size: '16px',
      colour: 'rgb(158, 158, 158)',
      family: 'system-ui, sans-serif',
    });
  });

  for (const [name, reducedMotion, fades] of [
    ['fades the poster in', 'no-preference', true],
    ['shows the poster at once when less motion is asked for', 'reduce', false],
  ] as const) {
    test(name, async ({ app }) => {
      const { page } = await app.newSession();
      // Set before the first visit, so the app meets the motion preference from its first frame
      // on.
      await page.emulateMedia({ reducedMotion });
      // Every frame, the poster's opacity as drawn, from before it loads.
      await page.addInitScript(() => {
        const seen: number[] = [];
        // The window holds the very array the sampler pushes to, so later reads see the samples
        // added since. The init script runs before the page's own scripts, which lets sampling
        // start ahead of the poster.
        (window as unknown as { posterOpacities: number[] }).posterOpacities = seen;
        const sample = () => {
          const image = document.querySelector('[data-testid="big_poster_image"] img');
          // Frames without a poster add nothing, so the list begins with the first frame in which
          // the image exists.
          if (image) seen.push(Number(getComputedStyle(image).opacity));
          requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await openFirstGlassFilm(page, app.baseUrl);
      await page.waitForFunction(() =>
        (window as unknown as { posterOpacities: number[] }).posterOpacities.includes(1),
      );
      const seen = await page.evaluate(
        () => (window as unknown as { posterOpacities: number[] }).posterOpacities,
      );
      // Samples such as 0, 0.4, 1 count as a fade; 0, 1 or a lone 1 do not, because the bounds
      // themselves are excluded. The wait above guarantees that full opacity was reached first.
      expect(seen.some((opacity) => opacity > 0 && opacity < 1)).toBe(fades);
    });
  }
});
