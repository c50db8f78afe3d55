/*
 * Checks that layers keep their column size in a wide window and survive resizing. The drawing
 * tests open a layer in two sessions, one at a width where the app is a 430 px column and one on
 * the desktop, and take the size from the first as what the second must show. The resize tests
 * take one page across the layout's breaks and back, comparing snapshots from `state` with one
 * taken before the first resize. Both start from `guestHome` and open layers through the same
 * table.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { type App, DESKTOP, type Device, expect, test } from './support/fixtures';

/**
 * 800 lies between the breaks at 600 and 960, so the app draws its 430 px column in this window.
 */
const COLUMN: Device = { viewport: { width: 800, height: 900 }, deviceScaleFactor: 1 };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const box = async (page: Page, testId: string): Promise<Box> => {
  // The box is null for an element that is not visible; the error then names the test id instead
  // of failing later on a missing `x`.
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
};

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns a page signed in on home with no layer open, which is where each `open` in the table
 * starts.
 */
async function guestHome(app: App, device: Device): Promise<Page> {
  const { page } = await app.newSession(device);
  await page.goto(`${app.baseUrl}/`);
  await row(page, english.guestSignIn).click();
  await page.getByTestId('home_body').waitFor();
  return page;
}

async function fromDrawer(page: Page, title: string): Promise<void> {
  await page.getByTestId('flickvane_bar_menu').click();
  await row(page, title).click();
  // The drawer must be gone before the caller measures the layer or moves the focus in it.
  await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
}

// The focused control (its test id, else its text), and whether the window is the one the test
// started with.
const state = (page: Page) =>
  page.evaluate(() => ({
    focused:
      document.activeElement?.getAttribute('data-testid') ??
      document.activeElement?.textContent ??
      null,
    sameWindow: (window as unknown as { notReloaded?: boolean }).notReloaded === true,
    path: location.pathname,
  }));

/**
 * Returns only once the app has laid itself out for the new size. For instance, 393 expects an
 * area of 393, 700 expects 430, and 1024 expects 1024.
 */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  // The app's area follows: the whole window up to a phone's width and from the wide break,
  // the 430 px column between.
  const area = width > 600 && width < 960 ? 430 : width;
  // While the column is not in the page, the comparison is with `undefined`, so the wait goes on.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="screen_column"]')?.clientWidth === wanted,
    area,
  );
}

interface Layer {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /** The layer's content, and the area around it whose tap closes it. */
  readonly content: string;
  readonly barrier: string;
  /** How the content lies in a wide window. */
  readonly place: 'start' | 'centre';
  /** Whether it reaches down to the window's bottom edge (a side panel, a sheet). */
  readonly reachesBottom: boolean;
}

/**
 * The order counts: the resize tests take the first two by index.
 */
const layers: readonly Layer[] = [
  {
    name: 'the drawer',
    open: (page) => page.getByTestId('flickvane_bar_menu').click(),
    content: 'navigation_drawer',
    barrier: 'navigation_drawer_scrim',
    place: 'start',
    reachesBottom: true,
  },
  {
    name: 'the about dialog',
    open: (page) => fromDrawer(page, english.about),
    content: 'app_dialog',
    barrier: 'app_dialog_barrier',
    place: 'centre',
    reachesBottom: false,
  },
  {
    name: 'the feedback sheet',
    open: (page) => fromDrawer(page, english.feedback),
    content: 'feedback_sheet',
    barrier: 'feedback_scrim',
    place: 'centre',
    reachesBottom: true,
  },
];

test.describe('layers in the wide layout', () => {
  for (const layer of layers) {
    test(`draws ${layer.name} at its column width, ${layer.place === 'start' ? 'at the start edge' : 'centred'}, its barrier over the window`, async ({
      app,
    }) => {
      // Its width and height as the column draws it; the motions move it, never size it.
      const column = await guestHome(app, COLUMN);
      await layer.open(column);
      await column.getByTestId(layer.content).waitFor();
      // Only the width and height are used later; the position belongs to the column window.
      const inColumn = await box(column, layer.content);

      const wide = await guestHome(app, DESKTOP);
      await layer.open(wide);
      await wide.getByTestId(layer.content).waitFor();
      // Rounds to half a pixel, so 505.2 becomes 505 and 505.3 becomes 505.5, which absorbs small
      // differences between the two windows.
      const half = (value: number) => Math.round(value * 2) / 2;
      // Content 430 px wide, for example, would start at (1440 - 430) / 2 = 505 when centred.
      const x = layer.place === 'start' ? 0 : (1440 - inColumn.width) / 2;
      // Polled because the layer is in the page before its motion ends, so a single reading could
      // catch it on its way.
      await expect
        .poll(async () => {
          const drawn = await box(wide, layer.content);
          // The bottom edge is `y` plus the height: a box at 500 that is 400 high ends at 900, the
          // window's bottom.
          return {
            x: half(drawn.x),
            width: half(drawn.width),
            height: half(drawn.height),
            atBottom: Math.abs(drawn.y + drawn.height - 900) < 0.5,
          };
        })
        .toEqual({
          x: half(x),
          width: half(inColumn.width),
          height: half(inColumn.height),
          atBottom: layer.reachesBottom,
        });
      // The barrier has to fill the window and not just the column. A centred column would end at
      // 935, so the tap at 1400 below closes the layer only if the barrier reaches that far.
      await expect
        .poll(() => box(wide, layer.barrier))
        .toEqual({ x: 0, y: 0, width: 1440, height: 900 });

      // A tap beside the content, outside where the column would be, closes it.
      await wide.mouse.click(1400, 450);
      await wide.getByTestId(layer.content).waitFor({ state: 'detached' });
    });
  }

  for (const [name, sizes] of [
    [
      '1440 -> 393 -> 1440',
      [
        [393, 851],
        [1440, 900],
      ],
    ],
    [
      '1024 -> 700 -> 1024',
      [
        [700, 900],
        [1024, 768],
      ],
    ],
  ] as const) {
    test(`a resize ${name} keeps the route, the open layer and the focused control, without a reload`, async ({
      app,
    }) => {
      // The last size is also the starting one, so the loop over `sizes` first goes away from it
      // and then returns.
      const [width, height] = sizes[1];
      const page = await guestHome(app, { viewport: { width, height }, deviceScaleFactor: 1 });
      // The flag lives on the window object, which a reload replaces, so its absence later gives
      // the reload away.
      await page.evaluate(() => {
        (window as unknown as { notReloaded: boolean }).notReloaded = true;
      });
      // Both layers use the same page, so each must be closed before the next is opened from home.
      for (const layer of [layers[0]!, layers[1]!]) {
        await layer.open(page);
        await page.getByTestId(layer.content).waitFor();
        // Focused from the keyboard, on the layer's second control.
        await page.keyboard.press('Tab');
        // Taken after the Tab, so the focused control is the one that every resize has to keep.
        const before = await state(page);
        expect(before).toEqual({ focused: expect.any(String), sameWindow: true, path: '/home' });
        // The snapshot alone is not enough: with nothing focused, the active element is the body,
        // whose text is a string too. This makes sure the focus is within the layer.
        expect(
          await page.evaluate((id) => {
            const focused = document.activeElement;
            return (
              focused !== null && document.querySelector(`[data-testid="${id}"]`)!.contains(focused)
            );
          }, layer.content),
        ).toBe(true);

        for (const [toWidth, toHeight] of sizes) {
          await resize(page, toWidth, toHeight);
          await expect(page.getByTestId(layer.content)).toBeVisible();
          // The width stands on both sides only so that a failure tells at which size it happened.
          expect([toWidth, await state(page)]).toEqual([toWidth, { ...before, sameWindow: true }]);
        }
        // Also shows that the layer still answers the keyboard after both resizes.
        await page.keyboard.press('Escape');
        await page.getByTestId(layer.content).waitFor({ state: 'detached' });
      }
    });
  }
});
