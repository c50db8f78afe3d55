// In Chromium: the box store on the origin private file system against IndexedDB (idb-keyval),
// for 1000 puts and for opening and reading them all. Each round starts from empty storage.
// A user's profile keeps both on disk; an off-the-record context (Playwright's default) keeps
// both in memory, where each sync-handle write is a round trip to the browser process.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import {
  launchChromium,
  launchChromiumProfile,
  servePage,
} from '../../e2e/fixtures/opfs_page/serve_page';
import { benchPort } from '../bench_ports';
import type { PutMode } from './bench_page';

/**
 * The page also checks this number when it reads back: a store holding more or fewer records makes
 * the round throw.
 */
const COUNT = 1000;
/**
 * Odd, so the median is a true middle sample: of 3 sorted values, the one at index 1.
 */
const ROUNDS = 3;
/**
 * The order counts: `report` prints the reading figures of the first mode alone.
 */
const MODES: PutMode[] = ['one by one', 'all at once'];

/**
 * One store's figures for one round, all in milliseconds.
 */
interface Timing {
  puts: number;
  openAndRead: number;
  /** Opening and reading in a page of its own, worker start-up included. */
  firstOpen: number;
}

interface Round {
  opfs: Timing;
  indexedDb: Timing;
  access: string;
  /** OPFS in that new page: the store opened twice more, and the file's bare read. */
  opfsSecond: number;
  opfsThird: number;
  opfsBareRead: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers, since the
 * default sort compares as text and would put 10 before 9.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The first page writes both stores and the later pages read what it left, so the order must stay
 * and all pages must share one context, whose storage they have in common.
 */
async function round(context: BrowserContext, url: string, mode: PutMode): Promise<Round> {
  // Handed over as an argument because `evaluate` runs its function inside the page, where this
  // module's variables do not exist.
  const run = { count: COUNT, mode };
  const page = await context.newPage();
  await page.goto(url);
  // The page's script sets this property; calling the API before then would fail.
  await page.waitForFunction(() => 'boxStoreWebBench' in window);
  const opfs = await page.evaluate((it) => window.boxStoreWebBench.opfs(it.count, it.mode), run);
  const indexedDb = await page.evaluate(
    (it) => window.boxStoreWebBench.indexedDb(it.count, it.mode),
    run,
  );
  const access = await page.evaluate(() => window.boxStoreWebBench.opfsAccess());
  await page.close();
  // A page each, so that none finds another's start-up work done.
  const inNewPage = async <T>(measure: (it: typeof run) => Promise<T>): Promise<T> => {
    const fresh = await context.newPage();
    await fresh.goto(url);
    await fresh.waitForFunction(() => 'boxStoreWebBench' in window);
    const took = await fresh.evaluate(measure, run);
    await fresh.close();
    return took;
  };
  const opfsFirst = await inNewPage((it) =>
    window.boxStoreWebBench.opfsFirstOpen(it.count, it.mode),
  );
  const indexedDbFirst = await inNewPage((it) =>
    window.boxStoreWebBench.indexedDbFirstOpen(it.count, it.mode),
  );
  const opfsBareRead = await inNewPage((it) => window.boxStoreWebBench.opfsBareRead(it.mode));
  return {
    opfs: { ...opfs, firstOpen: opfsFirst.first },
    indexedDb: { ...indexedDb, firstOpen: indexedDbFirst },
    access,
    opfsSecond: opfsFirst.second,
    opfsThird: opfsFirst.third,
    opfsBareRead,
  };
}

/**
 * Each round gets a new profile directory, and so empty storage. The context is closed before the
 * directory is removed, because the running browser still uses the files in it.
 */
async function onDisk(url: string, mode: PutMode): Promise<Round> {
  const profile = await mkdtemp(join(tmpdir(), 'flickvane-bench-profile-'));
  const context = await launchChromiumProfile(profile);
  try {
    return await round(context, url, mode);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * Shares one browser between rounds; the new context is what gives each round its own empty
 * storage.
 */
async function inMemory(browser: Browser, url: string, mode: PutMode): Promise<Round> {
  const context = await browser.newContext();
  try {
    return await round(context, url, mode);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

const MEASURES: [keyof Timing, string][] = [
  ['puts', 'puts'],
  ['openAndRead', 'open and read all'],
  ['firstOpen', 'first open, new page'],
];

/**
 * Prints the medians for one kind of storage, mode by mode in the order the map was filled.
 */
function report(title: string, results: Map<PutMode, Round[]>): void {
  // Duplicates are dropped, so rounds that agree name the access once; differing ones would all be
  // listed.
  const access = [...new Set([...results.values()].flat().map((result) => result.access))];
  console.log(`  ${title} (OPFS through ${access.join(', ')}):`);
  for (const [mode, rounds] of results) {
    for (const [measure, name] of MEASURES) {
      // Puts are shown for both modes, reading for the first only: three measures for 'one by one'
      // and one for 'all at once'.
      if (measure !== 'puts' && mode !== MODES[0]) continue;
      // Each store's median is taken on its own and the ratio is formed from the two, so they may
      // come from different rounds. Medians of 50 and 100 ms print 0.50.
      const opfs = median(rounds.map((result) => result.opfs[measure]));
      const indexedDb = median(rounds.map((result) => result.indexedDb[measure]));
      const label = measure === 'puts' ? `${COUNT} puts, ${mode}` : name;
      console.log(
        `    ${label.padEnd(24)} OPFS ${ms(opfs).padStart(10)}  IndexedDB ${ms(indexedDb).padStart(10)}  ratio ${(opfs / indexedDb).toFixed(2)}`,
      );
      if (measure === 'firstOpen') {
        const of = (pick: (result: Round) => number) => ms(median(rounds.map(pick)));
        console.log(
          `      OPFS in that page, opened again: through the worker now up ` +
            `${of((r) => r.opfsSecond)}, then with the code of both sides warm ` +
            `${of((r) => r.opfsThird)}; the file's bare read in a new page (the browser's ` +
            `calls alone) ${of((r) => r.opfsBareRead)}`,
        );
      }
    }
  }
}

export async function runBoxStoreWebBench(): Promise<void> {
  const served = await servePage(join(__dirname, 'bench_page.ts'), {
    port: benchPort('BENCH_PAGE_PORT'),
  });
  // Serves the in-memory rounds only; those on disk launch a browser of their own for each
  // profile.
  const browser = await launchChromium();
  try {
    console.log(`box store on OPFS vs IndexedDB (idb-keyval), Chromium, ${COUNT} records,`);
    console.log(`median of ${ROUNDS} rounds; ratio = OPFS / IndexedDB (below 1: OPFS faster)`);
    const kinds: [string, (mode: PutMode) => Promise<Round>][] = [
      ['profile on disk, as users run the app', (mode) => onDisk(served.url, mode)],
      ['off-the-record context, in memory', (mode) => inMemory(browser, served.url, mode)],
    ];
    for (const [title, runRound] of kinds) {
      const results = new Map<PutMode, Round[]>();
      for (const mode of MODES) {
        const rounds: Round[] = [];
        // Awaited one by one, so that rounds do not compete for the machine: 2 kinds of storage, 2
        // modes and 3 rounds make 12 in all.
        for (let i = 0; i < ROUNDS; i++) rounds.push(await runRound(mode));
        results.set(mode, rounds);
      }
      report(title, results);
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

// Importing this module starts nothing; the benchmark runs by itself only when the file is
// executed directly.
if (require.main === module) {
  runBoxStoreWebBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
