import english from '../assets/languages/en.json';
import type { DemoSwitchRule } from '../demo/switches';
import { type AppHarness, startApp } from './support/app';
import { CATALOGUE, setSwitches } from './support/catalogue';

// The export the browser tests run gives up on a request after this long (scripts/export_e2e.sh).
const TIMEOUT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 8000);
const HEAP_LIMIT_BYTES = 50 * 1024 * 1024;
const TRENDING = 'trending/movie/day';

describe('replies that stall, drip or are too large', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(async () => {
    const origin = encodeURIComponent(app.baseUrl);
    await fetch(`${CATALOGUE}/__demo/switches?origin=${origin}`, { method: 'DELETE' });
  });

  it.each<[string, DemoSwitchRule, string]>([
    ['a reply that stalls', { stall: true }, english.checkNetwork],
    ['a reply that drips', { dripMs: 200 }, english.checkNetwork],
    ['a reply over the size limit', { padBytes: 11 * 1024 * 1024 }, english.somethingWentWrong],
    [
      'a small gzip reply that expands to 1 GiB',
      { padBytes: 1024 * 1024 * 1024, gzip: true },
      english.somethingWentWrong,
    ],
  ])(
    '%s: the error panel within the time-out, the overlay gone; retry recovers, the heap comes back',
    async (_, shape, message) => {
      await setSwitches(app.baseUrl, [{ path: TRENDING, times: 1, ...shape }]);
      const { page, errors } = await app.newSession();
      const sent = page.waitForRequest((request) => request.url().includes(TRENDING));
      await page.goto(`${app.baseUrl}/home`);
      await sent;
      const sentAt = Date.now();
      await page.getByText(message).waitFor({ timeout: TIMEOUT_MS + 5000 });
      expect(Date.now() - sentAt).toBeLessThanOrEqual(TIMEOUT_MS + 1000);
      await expect(page.getByTestId('loading_overlay').count()).resolves.toBe(0);

      await page.getByRole('button', { name: english.retry }).click();
      await page.getByTestId('movie_title').waitFor();
      await expect(page.getByText(message).count()).resolves.toBe(0);

      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      expect(usedSize).toBeLessThan(HEAP_LIMIT_BYTES);
      expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
    },
  );
});
