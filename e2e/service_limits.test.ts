/*
 * Makes the demo service stall, drip or send oversized replies, and checks that the app shows its
 * error panel in time, recovers on retry and keeps its heap small. Each row of the table becomes
 * one test, whose switch rule spoils a single trending request and lets the retry through. The
 * last test takes a film with a huge overview to the trailers page and measures the address and
 * the heap.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { buildCatalogue, type DemoFilm } from '../demo/catalogue';
import type { DemoSwitchRule } from '../demo/switches';
import { expect, test } from './support/fixtures';

// The export the browser tests run gives up on a request after this long (scripts/export_e2e.sh).
const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 8000);
const HEAP_LIMIT_BYTES = 50 * 1024 * 1024;
const TRENDING = 'trending/movie/day';
const filmWithVideos = buildCatalogue().trending.find(
  (film) => !film.invalid && film.videos.length > 0,
) as DemoFilm;

test.describe('replies that stall, drip or are too large', () => {
  // Garbage is collected first, so the figure counts what the page still holds and not what is
  // waiting to be freed. The DevTools session this needs exists in Chromium only.
  async function heapAfterCollection(page: Page): Promise<number> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  }

  for (const [name, shape, message] of [
    ['a reply that never starts', { latencyMs: 10 * 60_000 }, english.checkNetwork],
    ['a reply that stalls', { stall: true }, english.checkNetwork],
    ['a reply that drips', { dripMs: 200 }, english.checkNetwork],
    ['a reply over the size limit', { padBytes: 11 * 1024 * 1024 }, english.somethingWentWrong],
    [
      'a small gzip reply that expands to 1 GiB',
      { padBytes: 1024 * 1024 * 1024, gzip: true },
      english.somethingWentWrong,
    ],
  ] as [string, DemoSwitchRule, string][]) {
    test(`${name}: the error panel within the time-out, the overlay gone; retry recovers, the heap comes back`, async ({
      app,
    }) => {
      await app.setSwitches([{ path: TRENDING, times: 1, ...shape }]);
      const { page, errors } = await app.newSession();
      // Set up before the navigation, because a request sent while goto is still running would
      // otherwise be missed.
      const sent = page.waitForRequest((request) => request.url().includes(TRENDING));
      await page.goto(`${app.baseUrl}/home`);
      await sent;
      const sentAt = Date.now();
      // Checked every frame, so the time measured is the panel's, not the polling's.
      await page.waitForFunction((text) => document.body.innerText.includes(text), message, {
        polling: 'raf',
        timeout: TIMEOUT_MS + 5000,
      });
      // With the default of 8000 ms the panel must be up by 9000 ms. The wait above lasts until
      // 13000 ms, so a panel that is a little late fails here, with the measured time in the
      // message.
      expect(Date.now() - sentAt).toBeLessThanOrEqual(TIMEOUT_MS + 1000);
      await expect(page.getByTestId('loading_overlay').count()).resolves.toBe(0);

      await page.getByRole('button', { name: english.retry }).click();
      await page.getByTestId('movie_title').waitFor();
      await expect(page.getByText(message).count()).resolves.toBe(0);

      await expect(heapAfterCollection(page)).resolves.toBeLessThan(HEAP_LIMIT_BYTES);
      // The browser logs this line itself when a request fails, so it is expected here; other
      // errors still fail the test.
      expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
    });
  }

  test('opens the trailers of a film with a 1 MiB overview with a short address and a small heap', async ({
    app,
  }) => {
    await app.setSwitches([{ path: `movie/${filmWithVideos.id}`, overviewLength: 1024 * 1024 }]);
    const { page, errors } = await app.newSession();
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${filmWithVideos.id}`);
    await page.getByRole('button', { name: english.watchTrailers }).click();
    await page.getByTestId('watch_video_screen').waitFor();
    await page.locator('[data-testid="youtube_player"] iframe').waitFor();
    // An overview of 1 MiB passed along in the address would go far beyond this bound.
    expect(page.url().length).toBeLessThan(200);
    await expect(heapAfterCollection(page)).resolves.toBeLessThan(HEAP_LIMIT_BYTES);
    expect(errors).toEqual([]);
  });
});
