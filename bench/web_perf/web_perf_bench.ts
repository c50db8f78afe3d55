// The web export: its start on a slow phone and network against a blank expo-router app and a
// hand-written floor page, its offline worker's fetches, a second visit from the HTTP cache,
// Lighthouse, listeners left by closed screens, the frames of the carousel's swipes and of a
// favourites fling (list_bench.ts), and the bundle size against the blank app. Prints its
// figures; asserts nothing.
import { execFile } from 'node:child_process';
import { statSync } from 'node:fs';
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
import {
  LIGHTHOUSE,
  lighthouseInTurns,
  type LighthouseRuns,
  METRIC_NAMES,
  type MetricName,
  type MetricResult,
} from './lighthouse';
import { PHONE, runListBench } from './list_bench';
import { measureListenerGrowth } from './listener_growth';
import { FAST_3G, workerTraffic } from './network_conditions';
import {
  DESKTOP_WINDOW,
  type GuestTargets,
  measureStart,
  measureWarmStart,
  recordFloorPlan,
  type StartRun,
  type StartTargets,
  type StartWindow,
  type TapTargets,
  type WarmRun,
} from './throttled_start';

/**
 * A script that exits with a failure code rejects this promise, so a failed export stops the bench
 * before anything is served.
 */
const run = promisify(execFile);
const repo = join(__dirname, '../..');

/**
 * A KB here is 1024 bytes: 1536 becomes "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Sorts a copy, since the input is read-only, and compares as numbers because the default sort
 * compares as text. An even count takes the mean of the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4
 * and gives (2 + 3) / 2 = 2.5. An empty list gives NaN rather than an error.
 */
const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * The measured page goes first and its baseline second, so for times and sizes a result above 1
 * means worse than the baseline: 3000 against 2500 gives "1.20".
 */
const ratio = (value: number, baseline: number) => (value / baseline).toFixed(2);
// Each start measure and Lighthouse audit is taken this many times; the median is printed.
const START_RUNS = 5;
const LIGHTHOUSE_RUNS = 5;
// Film details opened and closed while counting listeners.
const DETAIL_OPENS = 200;
/**
 * The label is built from the same profile that slows the runs, so the printed conditions follow
 * any change to it. The throughput is in bytes per second, hence the division.
 */
const NETWORK = `Fast 3G ${FAST_3G.latency} ms / ${FAST_3G.downloadThroughput / 1024} KB/s`;

/**
 * Resolves even when `close` reports an error, as it does for a server that is already closed.
 * `runWebPerfBench` relies on this: it may close the floor server after the start runs and again
 * in its cleanup.
 */
const closeServer = (server: Server) =>
  new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * The caller owns the browser and has to close it, which is why each call is followed by a
 * `try`/`finally`.
 */
async function launch() {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

const APP_FIRST_SCREEN = '[data-testid="login_form_key"]';
const BLANK_FIRST_SCREEN = '[data-testid="blank"]';

/**
 * The film's card serves twice: its `img` ends the guest tap's measure, and the card itself is the
 * next tap. Poster selectors name the `img` so that `paintedAt` waits for a loaded image and not
 * merely for a box with a size. They match only if the app draws a card for `firstFilmId`.
 */
function appTargets(firstFilmId: number): TapTargets {
  return {
    firstScreen: APP_FIRST_SCREEN,
    poster: `[data-testid="movie_card_${firstFilmId}"] img`,
    film: `[data-testid="movie_card_${firstFilmId}"]`,
    detailPoster: '[data-testid="big_poster_image"] img',
  };
}

/**
 * These ids have to match the elements in the page that `writeFloorPage` writes; otherwise the
 * measure waits until its timeout.
 */
const FLOOR_TARGETS: TapTargets = {
  firstScreen: '#guest',
  poster: '#poster',
  film: '#film',
  detailPoster: '#big-poster',
};
/**
 * With no `film` or `detailPoster`, `measureStart` returns after the guest tap's poster and leaves
 * `filmTap` unset.
 */
const FLOOR_GUEST_TARGETS: GuestTargets = { firstScreen: '#guest', poster: '#poster' };

/**
 * `START_RUNS` starts of each page, taken in turns (app, blank, floor, app, ...) so that a change
 * in the machine's load reaches all of them alike.
 */
async function startRuns(
  pages: readonly { url: string; targets: StartTargets }[],
  window?: StartWindow,
): Promise<StartRun[][]> {
  // One list per page, in the order of `pages`; callers unpack the result by position, so both
  // orders have to change together.
  const runs: StartRun[][] = pages.map(() => []);
  for (let i = 0; i < START_RUNS; i += 1) {
    for (const [index, { url, targets }] of pages.entries()) {
      // A fresh browser each time: nothing cached, nothing warmed.
      const browser = await launch();
      try {
        // An omitted `window` arrives as undefined, which makes `measureStart` fall back to its
        // default, the phone window. A run that throws ends the whole series, and the figures
        // gathered so far are dropped.
        runs[index].push(await measureStart(browser, url, targets, window));
      } finally {
        await browser.close();
      }
    }
  }
  return runs;
}

/**
 * In each pair the app comes first and its baseline second: the blank app for the first screen and
 * the scripts, the floor page for the taps, since the blank app's runs stop at the first screen.
 */
function printStart(app: StartRun[], blank: StartRun[], floor: StartRun[]): void {
  // A measure that a run doesn't have counts as NaN, so one absent from all runs prints as NaN
  // instead of passing for a fast zero.
  const of = (runs: StartRun[], pick: (run: StartRun) => number | undefined) =>
    median(runs.map((run) => pick(run) ?? NaN));
  const firstScreen = [of(app, (r) => r.firstScreen), of(blank, (r) => r.firstScreen)];
  const guest = [of(app, (r) => r.guestTap), of(floor, (r) => r.guestTap)];
  const film = [of(app, (r) => r.filmTap), of(floor, (r) => r.filmTap)];
  const js = [
    of(app, (r) => r.firstScreenTransfer.scriptBytes),
    of(blank, (r) => r.firstScreenTransfer.scriptBytes),
  ];
  // The union over all runs: a font fetched in just one of them is still listed, once.
  const fonts = [...new Set(app.flatMap((run) => run.allFonts ?? []))].sort();
  const iconFonts = fonts.filter((name) => /icons/i.test(name));
  console.log(
    `web_perf start (CPU x4, ${NETWORK} for the page and its workers alike, compressed, ` +
      `median of ${START_RUNS}):`,
  );
  console.log(
    `  navigation to first screen painted: app ${seconds(firstScreen[0])}, blank expo-router app ` +
      `${seconds(firstScreen[1])}, floor page ${seconds(of(floor, (r) => r.firstScreen))}; ` +
      `ratio to blank ${ratio(firstScreen[0], firstScreen[1])} (target <= 1.2)`,
  );
  console.log(
    `  first contentful paint: app ${seconds(of(app, (r) => r.firstPaint))} (the page's own ` +
      `background and logo), blank ${seconds(of(blank, (r) => r.firstPaint))}`,
  );
  console.log(
    `  guest tap to first carousel poster painted: app ${seconds(guest[0])}, floor page ` +
      `${seconds(guest[1])}; ratio ${ratio(guest[0], guest[1])} (target <= 1.1)`,
  );
  console.log(
    `  film tap to detail poster painted: app ${seconds(film[0])}, floor page ` +
      `${seconds(film[1])}; ratio ${ratio(film[0], film[1])} (target <= 1.1)`,
  );
  // The sizes are medians over the runs, but the file count is that of the first app run alone.
  console.log(
    `  JS transferred for the first screen: app ${kb(js[0])} ` +
      `(${app[0].firstScreenTransfer.scripts} files), blank ${kb(js[1])}; ratio ${ratio(js[0], js[1])}`,
  );
  console.log(
    `  fonts fetched (login, home, detail): ${fonts.join(', ') || 'none'}; ` +
      `icon fonts: ${iconFonts.join(', ') || 'none'}`,
  );
}

/** Medians of a start: first screen (app, blank), then guest tap (app, floor). */
interface StartFigures {
  /**
   * The app comes first in both pairs, so a pair can be spread straight into `ratio`.
   */
  readonly firstScreen: readonly [app: number, blank: number];
  readonly guestTap: readonly [app: number, floor: number];
}

const medianOf = (runs: StartRun[], pick: (run: StartRun) => number | undefined) =>
  median(runs.map((run) => pick(run) ?? NaN));

function startFigures(app: StartRun[], blank: StartRun[], floor: StartRun[]): StartFigures {
  return {
    firstScreen: [medianOf(app, (r) => r.firstScreen), medianOf(blank, (r) => r.firstScreen)],
    guestTap: [medianOf(app, (r) => r.guestTap), medianOf(floor, (r) => r.guestTap)],
  };
}

/**
 * `phone` holds the figures of the phone start when that part ran in the same bench; without it
 * the lines show the laptop figures alone.
 */
function printWideStart(
  app: StartRun[],
  blank: StartRun[],
  floor: StartRun[],
  phone?: StartFigures,
): void {
  const { width, height } = DESKTOP_WINDOW.viewport;
  const wide = startFigures(app, blank, floor);
  // Turns a pair such as 3000 and 2000 into "; phone 3.00 s against 2.00 s, ratio 1.50". The
  // callers' NaN pair only satisfies the type: it is passed when `phone` is missing, and then the
  // result is the empty string.
  const besidePhone = (pair: readonly [number, number]) =>
    phone ? `; phone ${seconds(pair[0])} against ${seconds(pair[1])}, ratio ${ratio(...pair)}` : '';
  console.log(
    `web_perf start at ${width} x ${height} (scale 1, mouse; CPU x4, ${NETWORK} for the page ` +
      `and its workers alike, median of ${START_RUNS}):`,
  );
  console.log(
    `  navigation to first screen painted: app ${seconds(wide.firstScreen[0])}, blank ` +
      `expo-router app ${seconds(wide.firstScreen[1])}, floor page ` +
      `${seconds(medianOf(floor, (r) => r.firstScreen))}; ratio to blank ` +
      `${ratio(...wide.firstScreen)}${besidePhone(phone?.firstScreen ?? [NaN, NaN])}`,
  );
  console.log(
    `  guest tap to first carousel poster painted: app ${seconds(wide.guestTap[0])}, floor ` +
      `page ${seconds(wide.guestTap[1])}; ratio ${ratio(...wide.guestTap)}` +
      `${besidePhone(phone?.guestTap ?? [NaN, NaN])}`,
  );
}

function printWorker(app: StartRun[], origin: string, scriptBytes: number): void {
  // Drops the runs that carry no worker report, so the medians below cover only runs whose worker
  // took the page.
  const runs = app.flatMap((run) => (run.worker ? [run.worker] : []));
  if (runs.length === 0) {
    console.log('  offline worker: none took the page');
    return;
  }
  // The requests carry wall-clock times, so the cut-off has to be `posterAt`, which is on that
  // scale too, and not the page-relative `guestTap`.
  const traffic = runs.map((run) => workerTraffic(run.requests, origin, run.posterAt));
  const of = (pick: (t: (typeof traffic)[number]) => number) => median(traffic.map(pick));
  // The same requests counted again with a later cut-off, the detail poster; only the bytes before
  // it are needed from this pass.
  const byDetail = median(
    runs.map((run) => workerTraffic(run.requests, origin, run.detailPosterAt).bytesBefore),
  );
  // Each script keeps its own run beside it, because its sending time has to be compared with the
  // first poster of that same run. The difference is negative when the script was sent before the
  // poster.
  const scripts = runs.flatMap((run) => (run.script ? [{ ...run.script, run }] : []));
  const script = scripts.length
    ? `; its own script (${kb(scriptBytes)} as sent) is fetched by the browser outside any ` +
      `target's conditions: replied after ` +
      `${median(scripts.map((s) => s.repliedAfter)).toFixed(0)} ms, sent ` +
      `${seconds(median(scripts.map((s) => s.sentAt - s.run.posterAt)))} after the first poster`
    : '';
  // Its requests' wait for their replies shows that the worker's network is the throttled one.
  const waits = traffic.flatMap((t) => t.headersAfter);
  // Each figure is a median of its own, so the numbers in this line need not come from one and the
  // same run. The reply waits are pooled over all requests first, so a run with more requests
  // weighs more in theirs.
  console.log(
    `  offline worker, first visit: precache ${kb(of((t) => t.bytes))} from the network in ` +
      `${of((t) => t.requests)} requests (${of((t) => t.fromCache)} more from the HTTP cache); ` +
      `before the first poster ${kb(of((t) => t.bytesBefore))} ` +
      `(${of((t) => t.startedBefore)} requests sent by then; target < 100 KB), before the ` +
      `detail poster ${kb(byDetail)}; in charge ` +
      `${seconds(median(runs.map((run) => run.inChargeAfter)))} after the guest tap; its ` +
      `requests' replies came after ${median(waits).toFixed(0)} ms (median; ${NETWORK})${script}`,
  );
}

/**
 * Takes the pages in turns like `startRuns`. Both visits happen inside one `measureWarmStart`
 * call, so a fresh browser per run keeps the cache of one run from reaching the next.
 */
async function warmRuns(pages: readonly { url: string; firstScreen: string }[]) {
  const runs: WarmRun[][] = pages.map(() => []);
  for (let i = 0; i < START_RUNS; i += 1) {
    for (const [index, { url, firstScreen }] of pages.entries()) {
      const browser = await launch();
      try {
        runs[index].push(await measureWarmStart(browser, url, firstScreen));
      } finally {
        await browser.close();
      }
    }
  }
  // The time is a median, but the file list is a union: a file that a single run asked of the
  // network appears in it.
  return runs.map((list) => ({
    firstScreen: median(list.map((run) => run.firstScreen)),
    fromNetwork: [...new Set(list.flatMap((run) => run.fromNetwork))].sort(),
  }));
}

function printLighthouse(app: LighthouseRuns, blank: LighthouseRuns): void {
  // CLS is a unitless score and keeps three decimals; the other metrics are printed as times from
  // milliseconds. A value of 1800 that cost 4.5 points reads "1.80 s (-4.5)".
  const metric = (name: MetricName, { value, pointsLost }: MetricResult) =>
    `${name} ${name === 'CLS' ? value.toFixed(3) : seconds(value)} (-${pointsLost.toFixed(1)})`;
  // The headline score and metrics come from the median result, while the spread is the highest
  // score less the lowest: runs of 90, 94 and 92 give 4.
  const line = ({ median: { performance, metrics }, scores }: LighthouseRuns) => {
    const all = scores.map((score) => score.performance);
    return (
      `performance ${performance} (runs ${all.join(', ')}; spread ${Math.max(...all) - Math.min(...all)}), ` +
      METRIC_NAMES.map((name) => metric(name, metrics[name])).join(', ')
    );
  };
  console.log(
    `web_perf Lighthouse (${LIGHTHOUSE}, mobile defaults, ${LIGHTHOUSE_RUNS} each in turns, median; ` +
      'in brackets the points each metric cost):',
  );
  console.log(`  app: ${line(app)}`);
  console.log(`  blank expo-router app: ${line(blank)}`);
}

/**
 * Runs in an ordinary phone-sized context without the CPU and network slow-down, since it counts
 * listeners and times nothing.
 */
async function printListeners(baseUrl: string): Promise<void> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true });
    const report = await measureListenerGrowth(await context.newPage(), baseUrl, DETAIL_OPENS);
    const { start, end } = report;
    // Growth as a fraction of the starting count: 400 to 410 gives 0.025, printed as 2.5%. Over
    // 200 opens that is 0.05 listeners per open.
    const change = (end.jsEventListeners - start.jsEventListeners) / start.jsEventListeners;
    console.log(
      `web_perf listeners, ${report.opens} film details opened and closed (CDP DOM counters ` +
        `after GC): event listeners ${start.jsEventListeners} -> ${end.jsEventListeners} ` +
        `(${(change * 100).toFixed(1)}%, target within 5%; ` +
        `${((end.jsEventListeners - start.jsEventListeners) / report.opens).toFixed(2)} per open), ` +
        `nodes ${start.nodes} -> ${end.nodes}, documents ${start.documents} -> ${end.documents}`,
    );
  } finally {
    await browser.close();
  }
}

/**
 * The names `BENCH_WEB_PARTS` accepts. A new part needs its name here as well as its own branch in
 * `runWebPerfBench`, whose order of branches, not the order named, decides what runs first.
 */
const PARTS = ['start', 'wide', 'warm', 'lighthouse', 'listeners', 'swipes', 'bundle'] as const;

/** The parts `BENCH_WEB_PARTS` names (comma-separated), all of them when it is unset. */
function chosenParts(): Set<string> {
  // Empty pieces are dropped, so an empty value or a stray comma names nothing, and naming nothing
  // means all parts. Names are not trimmed: "start, wide" yields " wide" with its space, which is
  // rejected as unknown.
  const named: string[] = (process.env.BENCH_WEB_PARTS ?? '').split(',').filter(Boolean);
  const unknown = named.filter((part: string) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length) {
    throw new Error(`BENCH_WEB_PARTS names ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}`);
  }
  return new Set(named.length ? named : PARTS);
}

/**
 * Builds the app's export and the blank app once, serves both for all parts, then runs the chosen
 * parts one after another so that they don't compete for the machine. Each part prints as it
 * finishes, so earlier figures survive a later failure.
 */
export async function runWebPerfBench(): Promise<void> {
  // Read before anything is created, so a mistyped part name fails at once instead of after the
  // builds.
  const parts = chosenParts();
  // The catalogue listens on this port and the export is built to call it, so both have to get the
  // same value.
  const cataloguePort = benchPort('BENCH_CATALOGUE_PORT');
  const dist = await mkdtemp(join(tmpdir(), 'flickvane-web-perf-'));
  const floorDir = await mkdtemp(join(tmpdir(), 'flickvane-floor-'));
  const wideFloorDir = await mkdtemp(join(tmpdir(), 'flickvane-floor-wide-'));
  const catalogue = await startDemoCatalogue({ port: cataloguePort });
  const blank = await buildBlankRouterApp();
  // Filled as each server starts, so the cleanup closes exactly those that got that far.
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

    const blankUrl = `http://127.0.0.1:${blankPort}/`;
    // The first trending film of the catalogue built here has to be the one the served catalogue
    // offers, or the poster and film selectors match nothing.
    const targets = appTargets(buildCatalogue().trending[0].id);
    // Stays undefined unless the `start` part runs; `printWideStart` then leaves the comparison
    // out.
    let phone: StartFigures | undefined;
    if (parts.has('start')) {
      // The recording has its own browser, closed before the measured runs begin so that it takes
      // no CPU from them.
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
      // Closed after its runs, for the wide start's floor page on the same port.
      const floorServer = await serveWeb({ root: floorDir, port: floorPort });
      // Listed for the cleanup even though it is closed below, in case a run throws before that.
      servers.push(floorServer);
      // The results come back in the order of this list. Only the app sets `serviceWorker`: on a
      // page that installs none, `measureStart` would wait for a controller until it timed out.
      const [appRuns, blankRuns, floorRuns] = await startRuns([
        { url: `${baseUrl}/`, targets: { ...targets, serviceWorker: true } },
        { url: blankUrl, targets: { firstScreen: BLANK_FIRST_SCREEN } },
        { url: `http://127.0.0.1:${floorPort}/`, targets: FLOOR_TARGETS },
      ]);
      // Frees `floorPort`; the wide part listens on it again.
      await closeServer(floorServer);
      printStart(appRuns, blankRuns, floorRuns);
      // The size as sent is read from the Brotli-compressed file in the export, so that file has
      // to exist there.
      printWorker(appRuns, baseUrl, statSync(join(dist, 'service-worker.js.br')).size);
      phone = startFigures(appRuns, blankRuns, floorRuns);
    }
    // The same start in a laptop window, up to the guest tap's poster, its floor page made
    // from the requests the app makes at that size.
    if (parts.has('wide')) {
      // Having no `film` key makes `recordFloorPlan` stop after the guest tap and return an empty
      // film plan. `targets` itself would make it follow the film tap too.
      const guestTargets: GuestTargets = { firstScreen: APP_FIRST_SCREEN, poster: targets.poster };
      const reconBrowser = await launch();
      try {
        const plan = await recordFloorPlan(
          reconBrowser,
          `${baseUrl}/`,
          `http://127.0.0.1:${cataloguePort}/`,
          guestTargets,
          DESKTOP_WINDOW,
        );
        await writeFloorPage(wideFloorDir, plan);
      } finally {
        await reconBrowser.close();
      }
      // Not closed after its runs, since no later part needs the port; the cleanup does it.
      servers.push(await serveWeb({ root: wideFloorDir, port: floorPort }));
      const [appRuns, blankRuns, floorRuns] = await startRuns(
        [
          { url: `${baseUrl}/`, targets: guestTargets },
          { url: blankUrl, targets: { firstScreen: BLANK_FIRST_SCREEN } },
          { url: `http://127.0.0.1:${floorPort}/`, targets: FLOOR_GUEST_TARGETS },
        ],
        DESKTOP_WINDOW,
      );
      printWideStart(appRuns, blankRuns, floorRuns, phone);
    }
    if (parts.has('warm')) {
      const [appWarm, blankWarm] = await warmRuns([
        { url: `${baseUrl}/`, firstScreen: APP_FIRST_SCREEN },
        { url: blankUrl, firstScreen: BLANK_FIRST_SCREEN },
      ]);
      console.log(
        `web_perf second visit, HTTP cache only (no service worker; CPU x4, ${NETWORK}, median ` +
          `of ${START_RUNS}), navigation to first screen painted: app ` +
          `${seconds(appWarm.firstScreen)}, blank expo-router app ` +
          `${seconds(blankWarm.firstScreen)}; ratio ` +
          `${ratio(appWarm.firstScreen, blankWarm.firstScreen)} (target <= 1.1)`,
      );
      // An empty list means the HTTP cache answered everything up to the first screen.
      const asked = (run: typeof appWarm) => run.fromNetwork.join(', ') || 'nothing';
      console.log(
        `  asked of the network before the first screen: app ${asked(appWarm)}; blank ` +
          `${asked(blankWarm)}`,
      );
    }
    // BENCH_LIGHTHOUSE=0 leaves the audits out (about four minutes).
    if (parts.has('lighthouse') && process.env.BENCH_LIGHTHOUSE !== '0') {
      // The results are unpacked in the order of the addresses given.
      const [app, blankAudits] = await lighthouseInTurns(
        [`${baseUrl}/`, blankUrl],
        LIGHTHOUSE_RUNS,
      );
      printLighthouse(app, blankAudits);
    }
    if (parts.has('listeners')) await printListeners(baseUrl);
    // The carousel's swipes and the favourites flings, each beside its target.
    if (parts.has('swipes')) await runListBench(baseUrl);
    if (parts.has('bundle')) {
      // Measured from the files on disk, so no server or browser takes part.
      const app = await measureExport(dist);
      const blankSize = await measureExport(blank.dist);
      console.log(
        `web_perf bundle (JS, gzip): app ${kb(app.gzipTotal)} in ${app.files} files ` +
          `(entry ${kb(app.gzipEntry)}), blank expo-router app ${kb(blankSize.gzipTotal)}; ` +
          `ratio ${(app.gzipTotal / blankSize.gzipTotal).toFixed(2)} ` +
          `(entry ${(app.gzipEntry / blankSize.gzipEntry).toFixed(2)})`,
      );
    }
  } finally {
    // The servers stop before the directories they serve are deleted. With `force`, removing a
    // directory that is already gone is no error.
    await Promise.all(servers.map(closeServer));
    await catalogue.close();
    await rm(dist, { recursive: true, force: true });
    await rm(floorDir, { recursive: true, force: true });
    await rm(wideFloorDir, { recursive: true, force: true });
    await rm(blank.dir, { recursive: true, force: true });
  }
}

// Importing this module starts nothing; the bench runs by itself only when the file is executed
// directly.
if (require.main === module) {
  // Setting the exit code instead of exiting lets pending output finish while still reporting the
  // failure to the shell.
  runWebPerfBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
