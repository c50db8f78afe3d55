// In Chromium: the box store on the origin private file system against IndexedDB (idb-keyval),
// for 1000 puts and for opening and reading them all. Each round runs in a fresh context.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchChromium, servePage } from '../../e2e/fixtures/opfs_page/serve_page';
import type { PutMode } from './bench_page';

const COUNT = 1000;
const ROUNDS = 3;
const MODES: PutMode[] = ['one by one', 'all at once'];

interface Timing {
  puts: number;
  openAndRead: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function round(browser: Browser, url: string, mode: PutMode): Promise<[Timing, Timing]> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'boxStoreWebBench' in window);
    const run = { count: COUNT, mode };
    const opfs = await page.evaluate((it) => window.boxStoreWebBench.opfs(it.count, it.mode), run);
    const indexedDb = await page.evaluate(
      (it) => window.boxStoreWebBench.indexedDb(it.count, it.mode),
      run,
    );
    return [opfs, indexedDb];
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function runBoxStoreWebBench(): Promise<void> {
  const served = await servePage(join(__dirname, 'bench_page.ts'));
  const browser = await launchChromium();
  try {
    console.log(`box store on OPFS vs IndexedDB (idb-keyval), Chromium, ${COUNT} records,`);
    console.log(`median of ${ROUNDS} rounds; ratio = OPFS / IndexedDB (below 1: OPFS faster)`);
    for (const mode of MODES) {
      const rounds: [Timing, Timing][] = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await round(browser, served.url, mode));
      for (const measure of ['puts', 'openAndRead'] as const) {
        if (measure === 'openAndRead' && mode !== MODES[0]) continue;
        const opfs = median(rounds.map(([timing]) => timing[measure]));
        const indexedDb = median(rounds.map(([, timing]) => timing[measure]));
        const label = measure === 'puts' ? `${COUNT} puts, ${mode}` : 'open and read all';
        console.log(
          `  ${label.padEnd(24)} OPFS ${ms(opfs).padStart(10)}  IndexedDB ${ms(indexedDb).padStart(10)}  ratio ${(opfs / indexedDb).toFixed(2)}`,
        );
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

if (require.main === module) {
  runBoxStoreWebBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
