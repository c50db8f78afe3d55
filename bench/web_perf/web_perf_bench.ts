// The home screen on the web: long tasks while swiping the carousel, and the bundle size against
// a blank expo-router app. Prints its figures; asserts nothing.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';

import { startDemoCatalogue } from '../../demo/server';
import { findChromium } from '../../e2e/support/chromium';
import { serveWeb } from '../../scripts/serve_web';
import { measureBlankRouterApp, measureExport } from './bundle_size';
import { measureCarouselSwipes, type SwipeReport } from './carousel_long_tasks';

const run = promisify(execFile);
const repo = join(__dirname, '../..');
const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75 } as const;
// CPU slow-downs the swipes run at: this machine as it is, and roughly a mid-range phone.
const CPU_RATES = [1, 4] as const;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function swipeAt(baseUrl: string, cpuRate: number): Promise<SwipeReport> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(`${baseUrl}/home`);
    await page.getByTestId('movie_title').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor({ timeout: 60_000 });
    return await measureCarouselSwipes(page);
  } finally {
    await browser.close();
  }
}

function printSwipes(cpuRate: number, report: SwipeReport): void {
  // The observer reports only tasks over 50 ms.
  const longest = report.longTasks.length
    ? `, longest ${Math.max(...report.longTasks).toFixed(0)} ms`
    : '';
  const delays = [...report.titleDelays].sort((a, b) => a - b);
  console.log(
    `web_perf carousel (CPU x${cpuRate}): ${report.swipes} swipes, ` +
      `${report.longTasks.length} long tasks over 50 ms${longest}, ` +
      `title after release: median ${delays[delays.length >> 1]} ms, max ${delays.at(-1)} ms`,
  );
}

export async function runWebPerfBench(): Promise<void> {
  const port = Number(process.env.BENCH_CATALOGUE_PORT ?? 18797);
  const dist = await mkdtemp(join(tmpdir(), 'flickvane-web-perf-'));
  const catalogue = await startDemoCatalogue({ port });
  try {
    // The browser-test export: every address points at this catalogue.
    await run(join(repo, 'scripts/export_e2e.sh'), [dist], {
      cwd: repo,
      env: { ...process.env, E2E_CATALOGUE_PORT: String(port) },
      maxBuffer: 64 * 1024 * 1024,
    });
    const server = await serveWeb({ root: dist, port: 0 });
    const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      for (const rate of CPU_RATES) printSwipes(rate, await swipeAt(baseUrl, rate));
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }

    const app = await measureExport(dist);
    const blank = await measureBlankRouterApp();
    console.log(
      `web_perf bundle (JS, gzip): app ${kb(app.gzipTotal)} in ${app.files} files ` +
        `(entry ${kb(app.gzipEntry)}), blank expo-router app ${kb(blank.gzipTotal)}; ` +
        `ratio ${(app.gzipTotal / blank.gzipTotal).toFixed(2)} ` +
        `(entry ${(app.gzipEntry / blank.gzipEntry).toFixed(2)})`,
    );
  } finally {
    await catalogue.close();
    await rm(dist, { recursive: true, force: true });
  }
}
