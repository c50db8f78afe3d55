// Smooth lists: the carousel's swipes and a fling of the favourites grid at 100, 1,000 and
// 10,000 films, frames and long tasks at a CPU slow-down, each figure beside its target.
// Alone, on an export built for BENCH_CATALOGUE_PORT: npx tsx bench/web_perf/list_bench.ts <dir>
import type { Server } from 'node:http';

import { type Browser, chromium } from 'playwright-core';

import { startDemoCatalogue } from '../../demo/server';
import { findChromium } from '../../e2e/support/chromium';
import { serveWeb } from '../../scripts/serve_web';
import { benchPort } from '../bench_ports';
import { measureCarouselSwipes, type SwipeReport } from './carousel_long_tasks';
import { FLING_FRAMES, measureFling, seedFavourites } from './favourites_fling';
import { type FrameReport, framesOver } from './frame_recorder';

export const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75 } as const;
// CPU slow-downs the swipes run at: this machine as it is, and roughly a mid-range phone.
const SWIPE_CPU_RATES = [1, 4] as const;
const FLING_CPU_RATE = 4;
const FAVOURITE_COUNTS = [100, 1_000, 10_000] as const;
// Targets: no long task over 50 ms and at most 5% of frames over 33 ms in a fling; at most 3%
// of the swipes' frames over 25 ms.
const FLING_SLOW_FRAME_MS = 33;
const FLING_SLOW_SHARE = 0.05;
const SWIPE_SLOW_FRAME_MS = 25;
const SWIPE_SLOW_SHARE = 0.03;

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

function frameLine(report: FrameReport, slowMs: number, targetShare: number): string {
  const slow = framesOver(report, slowMs);
  const share = slow / report.frames.length;
  const longest = report.longTasks.length
    ? `, longest ${Math.max(...report.longTasks).toFixed(0)} ms`
    : '';
  const worst = Math.max(...report.frames).toFixed(0);
  return (
    `${slow} of ${report.frames.length} frames over ${slowMs} ms (${percent(share)}, target at ` +
    `most ${percent(targetShare)}), longest frame ${worst} ms; ` +
    `${report.longTasks.length} long tasks over 50 ms${longest} (target none)`
  );
}

async function phonePage(browser: Browser, cpuRate: number) {
  const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    context,
    page,
    throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate }),
  };
}

async function swipeAt(browser: Browser, baseUrl: string, cpuRate: number): Promise<SwipeReport> {
  const { context, page, throttle } = await phonePage(browser, cpuRate);
  try {
    await throttle();
    await page.goto(`${baseUrl}/home`);
    await page.getByTestId('movie_title').waitFor({ timeout: 60_000 });
    await page.locator('[data-testid^="movie_tab_card_"]').first().waitFor({ timeout: 60_000 });
    return await measureCarouselSwipes(page);
  } finally {
    await context.close();
  }
}

function printSwipes(cpuRate: number, report: SwipeReport): void {
  const delays = [...report.titleDelays].sort((a, b) => a - b);
  const dropped = report.dropped ? ` (${report.dropped} dropped and made again)` : '';
  console.log(
    `web_perf carousel (CPU x${cpuRate}): ${report.swipes} swipes${dropped}: ` +
      `${frameLine(report, SWIPE_SLOW_FRAME_MS, SWIPE_SLOW_SHARE)}; ` +
      `title after release: median ${delays[delays.length >> 1]} ms, max ${delays.at(-1)} ms`,
  );
}

async function flingWith(browser: Browser, baseUrl: string, count: number) {
  const { context, page, throttle } = await phonePage(browser, FLING_CPU_RATE);
  try {
    await seedFavourites(context, baseUrl, count);
    await page.goto(`${baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card_poster').first().locator('img').waitFor({
      timeout: 60_000,
    });
    // Opening is not flinging: the slow-down starts once the grid is drawn and settled.
    await page.waitForTimeout(500);
    await throttle();
    return await measureFling(page);
  } finally {
    await context.close();
  }
}

/** Prints the swipe and fling figures of the export served at `baseUrl`. */
export async function runListBench(baseUrl: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    for (const rate of SWIPE_CPU_RATES) printSwipes(rate, await swipeAt(browser, baseUrl, rate));
    for (const count of FAVOURITE_COUNTS) {
      const report = await flingWith(browser, baseUrl, count);
      console.log(
        `web_perf favourites fling (${count} films, CPU x${FLING_CPU_RATE}, ${FLING_FRAMES} ` +
          `frames, ${Math.round(report.scrolled)} px): ` +
          frameLine(report, FLING_SLOW_FRAME_MS, FLING_SLOW_SHARE),
      );
    }
  } finally {
    await browser.close();
  }
}

async function main(dist: string): Promise<void> {
  const catalogue = await startDemoCatalogue({ port: benchPort('BENCH_CATALOGUE_PORT') });
  let server: Server | undefined;
  try {
    const port = benchPort('BENCH_WEB_PORT');
    server = await serveWeb({ root: dist, port });
    await runListBench(`http://127.0.0.1:${port}`);
  } finally {
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    await catalogue.close();
  }
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: list_bench.ts <web export directory>');
  main(dist).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
