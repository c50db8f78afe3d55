// The web export: its start on a slow phone and network against a blank expo-router app and a
// hand-written floor page, the frames of the carousel's swipes and of a favourites fling
// (list_bench.ts), and the bundle size against the blank app. Prints its figures; asserts nothing.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { buildCatalogue } from '../../demo/catalogue';
import { startDemoCatalogue } from '../../demo/server';
import { findChromium } from '../../e2e/support/chromium';
import { serveWeb } from '../../scripts/serve_web';
import { benchPort } from '../bench_ports';
import { buildBlankRouterApp, measureExport } from './bundle_size';
import { writeFloorPage } from './floor_page';
import { LIGHTHOUSE, lighthouseMedian, type LighthouseScore } from './lighthouse';
import { runListBench } from './list_bench';
import { measureStart, recordFloorPlan, type StartRun, type StartTargets } from './throttled_start';

const run = promisify(execFile);
const repo = join(__dirname, '../..');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ratio = (value: number, baseline: number) => (value / baseline).toFixed(2);
// Each start measure is taken this many times; the median is printed.
const START_RUNS = 5;

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => server.close(() => resolve()));

async function launch() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

function appTargets(firstFilmId: number): Required<StartTargets> {
  return {
    firstScreen: '[data-testid="login_form_key"]',
    poster: `[data-testid="movie_card_${firstFilmId}"] img`,
    film: `[data-testid="movie_card_${firstFilmId}"]`,
    detailPoster: '[data-testid="big_poster_image"] img',
  };
}

const FLOOR_TARGETS: Required<StartTargets> = {
  firstScreen: '#guest',
  poster: '#poster',
  film: '#film',
  detailPoster: '#big-poster',
};

/**
 * `START_RUNS` starts of each page, taken in turns (app, blank, floor, app, ...) so that a change
 * in the machine's load reaches all of them alike.
 */
async function startRuns(
  pages: readonly { url: string; targets: StartTargets }[],
): Promise<StartRun[][]> {
  const runs: StartRun[][] = pages.map(() => []);
  for (let i = 0; i < START_RUNS; i += 1) {
    for (const [index, { url, targets }] of pages.entries()) {
      // A fresh browser each time: nothing cached, nothing warmed.
      const browser = await launch();
      try {
        runs[index].push(await measureStart(browser, url, targets));
      } finally {
        await browser.close();
      }
    }
  }
  return runs;
}

function printStart(app: StartRun[], blank: StartRun[], floor: StartRun[]): void {
  const of = (runs: StartRun[], pick: (run: StartRun) => number | undefined) =>
    median(runs.map((run) => pick(run) ?? NaN));
  const firstScreen = [of(app, (r) => r.firstScreen), of(blank, (r) => r.firstScreen)];
  const guest = [of(app, (r) => r.guestTap), of(floor, (r) => r.guestTap)];
  const film = [of(app, (r) => r.filmTap), of(floor, (r) => r.filmTap)];
  const js = [
    of(app, (r) => r.firstScreenTransfer.scriptBytes),
    of(blank, (r) => r.firstScreenTransfer.scriptBytes),
  ];
  const fonts = [...new Set(app.flatMap((run) => run.allFonts ?? []))].sort();
  const iconFonts = fonts.filter((name) => /icons/i.test(name));
  console.log(
    `web_perf start (CPU x4, Fast 3G 562 ms / 180 KB/s, compressed, median of ${START_RUNS}):`,
  );
  console.log(
    `  navigation to first screen painted: app ${seconds(firstScreen[0])}, blank expo-router app ` +
      `${seconds(firstScreen[1])}, floor page ${seconds(of(floor, (r) => r.firstScreen))}; ` +
      `ratio to blank ${ratio(firstScreen[0], firstScreen[1])}`,
  );
  console.log(
    `  first contentful paint: app ${seconds(of(app, (r) => r.firstPaint))} (the page's own ` +
      `background and logo), blank ${seconds(of(blank, (r) => r.firstPaint))}`,
  );
  console.log(
    `  guest tap to first carousel poster painted: app ${seconds(guest[0])}, floor page ` +
      `${seconds(guest[1])}; ratio ${ratio(guest[0], guest[1])}`,
  );
  console.log(
    `  film tap to detail poster painted: app ${seconds(film[0])}, floor page ` +
      `${seconds(film[1])}; ratio ${ratio(film[0], film[1])}`,
  );
  console.log(
    `  JS transferred for the first screen: app ${kb(js[0])} ` +
      `(${app[0].firstScreenTransfer.scripts} files), blank ${kb(js[1])}; ratio ${ratio(js[0], js[1])}`,
  );
  console.log(
    `  fonts fetched (login, home, detail): ${fonts.join(', ') || 'none'}; ` +
      `icon fonts: ${iconFonts.join(', ') || 'none'}`,
  );
}

export async function runWebPerfBench(): Promise<void> {
  const cataloguePort = benchPort('BENCH_CATALOGUE_PORT');
  const dist = await mkdtemp(join(tmpdir(), 'flickvane-web-perf-'));
  const floorDir = await mkdtemp(join(tmpdir(), 'flickvane-floor-'));
  const catalogue = await startDemoCatalogue({ port: cataloguePort });
  const blank = await buildBlankRouterApp();
  const servers: Server[] = [];
  try {
    // The browser-test export: every address points at this catalogue.
    await run(join(repo, 'scripts/export_e2e.sh'), [dist], {
      cwd: repo,
      env: { ...process.env, E2E_CATALOGUE_PORT: String(cataloguePort) },
      maxBuffer: 64 * 1024 * 1024,
    });
    const webPort = benchPort('BENCH_WEB_PORT');
    const blankPort = benchPort('BENCH_BLANK_PORT');
    const floorPort = benchPort('BENCH_FLOOR_PORT');
    servers.push(await serveWeb({ root: dist, port: webPort }));
    servers.push(await serveWeb({ root: blank.dist, port: blankPort }));
    const baseUrl = `http://127.0.0.1:${webPort}`;

    const targets = appTargets(buildCatalogue().trending[0].id);
    const reconBrowser = await launch();
    try {
      const plan = await recordFloorPlan(
        reconBrowser,
        `${baseUrl}/`,
        `http://127.0.0.1:${cataloguePort}/`,
        targets,
      );
      await writeFloorPage(floorDir, plan);
    } finally {
      await reconBrowser.close();
    }
    servers.push(await serveWeb({ root: floorDir, port: floorPort }));
    const [appRuns, blankRuns, floorRuns] = await startRuns([
      { url: `${baseUrl}/`, targets },
      { url: `http://127.0.0.1:${blankPort}/`, targets: { firstScreen: '[data-testid="blank"]' } },
      { url: `http://127.0.0.1:${floorPort}/`, targets: FLOOR_TARGETS },
    ]);
    printStart(appRuns, blankRuns, floorRuns);

    // BENCH_LIGHTHOUSE=0 leaves the audits out (about two minutes).
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      const audits = [
        await lighthouseMedian(`${baseUrl}/`),
        await lighthouseMedian(`http://127.0.0.1:${blankPort}/`),
      ];
      const line = ({ performance, lcpMs, tbtMs, cls }: LighthouseScore) =>
        `performance ${performance}, LCP ${seconds(lcpMs)}, TBT ${seconds(tbtMs)}, CLS ${cls.toFixed(3)}`;
      console.log(`web_perf Lighthouse (${LIGHTHOUSE}, mobile defaults, median of 3):`);
      console.log(`  app: ${line(audits[0])}`);
      console.log(`  blank expo-router app: ${line(audits[1])}`);
    }

    await runListBench(baseUrl);

    const app = await measureExport(dist);
    const blankSize = await measureExport(blank.dist);
    console.log(
      `web_perf bundle (JS, gzip): app ${kb(app.gzipTotal)} in ${app.files} files ` +
        `(entry ${kb(app.gzipEntry)}), blank expo-router app ${kb(blankSize.gzipTotal)}; ` +
        `ratio ${(app.gzipTotal / blankSize.gzipTotal).toFixed(2)} ` +
        `(entry ${(app.gzipEntry / blankSize.gzipEntry).toFixed(2)})`,
    );
  } finally {
    await Promise.all(servers.map(closeServer));
    await catalogue.close();
    await rm(dist, { recursive: true, force: true });
    await rm(floorDir, { recursive: true, force: true });
    await rm(blank.dir, { recursive: true, force: true });
  }
}
