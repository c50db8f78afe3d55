// The start on a slow phone and network (4x CPU slow-down, Fast 3G: 562 ms round trip, 180 KB/s,
// the service worker's and other workers' traffic included): navigation to the first screen
// painted, guest tap to the first carousel poster painted, film tap to the detail poster
// painted, and what the offline worker fetched meanwhile. The app against a blank expo-router
// app and a hand-written floor page, all served the same way, each run in a fresh context
// (empty cache); and a second visit with the HTTP cache of a first (no service worker). The
// start also runs in a 1440 x 900 laptop window, up to the guest tap's poster.
import { basename } from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import english from '../../assets/languages/en.json';
import type { FloorPlan, ServiceCall, TapPlan } from './floor_page';
import { FAST_3G, throttledPage, type WorkerRequest } from './network_conditions';

/** A window to start in; phones get touch, other windows a mouse. */
export interface StartWindow {
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
}

export const PHONE_WINDOW: StartWindow = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
};
export const DESKTOP_WINDOW: StartWindow = {
  viewport: { width: 1440, height: 900 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};
const CPU_RATE = 4;
const TIMEOUT_MS = 60_000;

const GUEST = `[aria-label="${english.guestSignIn}"], #guest`;

// Plain JavaScript, not compiled: the page runs it as it stands.
const PAINTED_AT = `(wanted) => new Promise((resolve) => {
  function ready() {
    const element = document.querySelector(wanted);
    if (!element) return false;
    const image = element.tagName === 'IMG' ? element : element.querySelector('img');
    if (image) return image.complete && image.naturalWidth > 0;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  function poll() {
    if (!ready()) return requestAnimationFrame(poll);
    // The frame after the one that showed it.
    requestAnimationFrame(() => resolve(performance.now()));
  }
  poll();
})`;

/** When (ms since navigation) the page first painted with `selector` shown (an image: decoded). */
function paintedAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(`(${PAINTED_AT})(${JSON.stringify(selector)})`) as Promise<number>;
}

async function slowPage(context: BrowserContext) {
  const throttled = await throttledPage(context, FAST_3G, CPU_RATE);
  // The moment of each tap, as the page sees it.
  await throttled.page.addInitScript(() => {
    addEventListener(
      'pointerdown',
      () => ((globalThis as { tapAt?: number }).tapAt = performance.now()),
      { capture: true },
    );
  });
  throttled.page.setDefaultTimeout(TIMEOUT_MS);
  return throttled;
}

const newContext = (
  browser: Browser,
  window: StartWindow,
  serviceWorkers: 'allow' | 'block' = 'allow',
) => browser.newContext({ ...window, serviceWorkers });

/** Wall-clock milliseconds (`Date.now()` scale) of a moment the page measured. */
const wallClock = (page: Page, at: number) =>
  page.evaluate((at) => performance.timeOrigin + at, at);

const tapAt = (page: Page) => page.evaluate(() => (globalThis as { tapAt?: number }).tapAt ?? NaN);

export interface Transfer {
  /** Compressed bytes of the page's scripts as sent. */
  readonly scriptBytes: number;
  readonly scripts: number;
  /** Font files fetched so far, by file name. */
  readonly fonts: readonly string[];
}

function transfer(page: Page): Promise<Transfer> {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    return {
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      scripts: scripts.length,
      fonts: entries
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2?|ttf|otf)$/.test(path))
        .map((path) => path.split('/').pop() ?? path),
    };
  });
}

export interface StartRun {
  /** The browser's first contentful paint: for the app, the page's own shell. */
  readonly firstPaint: number;
  readonly firstScreen: number;
  readonly firstScreenTransfer: Transfer;
  readonly guestTap?: number;
  readonly filmTap?: number;
  readonly allFonts?: readonly string[];
  /** What the service worker fetched, once it has taken the page (for a page that has one). */
  readonly worker?: WorkerRun;
}

export interface WorkerRun {
  readonly requests: readonly WorkerRequest[];
  /** Wall-clock milliseconds when the first carousel poster, then the detail poster, painted. */
  readonly posterAt: number;
  readonly detailPosterAt: number;
  /** From the guest tap until the worker had taken the page. */
  readonly inChargeAfter: number;
  /**
   * The worker's own script, which the browser fetches before the worker's target exists (so
   * outside any conditions): when it was sent (wall clock) and how long its reply took to begin.
   */
  readonly script?: { readonly sentAt: number; readonly repliedAfter: number };
}

/** The selectors that end each measure on one page kind. */
export type TapTargets = Required<Omit<StartTargets, 'serviceWorker'>>;
/** The selectors up to the guest tap's poster alone. */
export type GuestTargets = Pick<TapTargets, 'firstScreen' | 'poster'>;

export interface StartTargets {
  readonly firstScreen: string;
  readonly poster?: string;
  readonly film?: string;
  readonly detailPoster?: string;
  /** The page installs a service worker: wait for it to take the page, and report its fetches. */
  readonly serviceWorker?: boolean;
}

export async function measureStart(
  browser: Browser,
  url: string,
  targets: StartTargets,
  window: StartWindow = PHONE_WINDOW,
): Promise<StartRun> {
  const context = await newContext(browser, window);
  const { page, workerRequests } = await slowPage(context);
  // The browser fetches the worker's script before the worker's target exists.
  let script: WorkerRun['script'];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker() || !request.url().endsWith('/service-worker.js')) return;
    const { startTime, responseStart } = request.timing();
    script = { sentAt: startTime, repliedAfter: responseStart };
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreen = await paintedAt(page, targets.firstScreen);
    const firstScreenTransfer = await transfer(page);
    // Reported a little after the paint itself.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => {
            const [entry] = list.getEntriesByName('first-contentful-paint');
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    if (!targets.poster) return { firstPaint, firstScreen, firstScreenTransfer };
    await page.locator(GUEST).first().click();
    const guestTapAt = await tapAt(page);
    const posterPainted = await paintedAt(page, targets.poster);
    const guestTap = posterPainted - guestTapAt;
    if (!targets.film || !targets.detailPoster) {
      return { firstPaint, firstScreen, firstScreenTransfer, guestTap };
    }
    await page.locator(targets.film).first().click();
    const detailPainted = await paintedAt(page, targets.detailPoster);
    const filmTap = detailPainted - (await tapAt(page));
    const allFonts = (await transfer(page)).fonts;
    let worker: WorkerRun | undefined;
    if (targets.serviceWorker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        polling: 50,
      });
      const inChargeAfter = (await page.evaluate(() => performance.now())) - guestTapAt;
      // The precache is done once the worker is in charge.
      worker = {
        requests: [...workerRequests],
        posterAt: await wallClock(page, posterPainted),
        detailPosterAt: await wallClock(page, detailPainted),
        inChargeAfter,
        script,
      };
    }
    return { firstPaint, firstScreen, firstScreenTransfer, guestTap, filmTap, allFonts, worker };
  } finally {
    await context.close();
  }
}

export interface WarmRun {
  readonly firstScreen: number;
  /** The files asked of the network (not answered by the HTTP cache) before the first screen. */
  readonly fromNetwork: readonly string[];
}

/**
 * A second visit with only the HTTP cache of the first (no service worker): navigation to the
 * first screen painted. The first visit, unthrottled, stays until the network is quiet, so that
 * whatever it fetches once idle is cached too.
 */
export async function measureWarmStart(
  browser: Browser,
  url: string,
  firstScreenSelector: string,
): Promise<WarmRun> {
  const context = await newContext(browser, PHONE_WINDOW, 'block');
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.locator(firstScreenSelector).first().waitFor({ timeout: TIMEOUT_MS });
    await first.waitForLoadState('networkidle');
    await first.close();
    const { page, cdp } = await slowPage(context);
    const fromNetwork: string[] = [];
    cdp.on('Network.responseReceived', ({ response }) => {
      if (
        !response.fromDiskCache &&
        !response.fromPrefetchCache &&
        !response.url.startsWith('data:')
      )
        fromNetwork.push(new URL(response.url).pathname);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreen = await paintedAt(page, firstScreenSelector);
    return { firstScreen, fromNetwork: [...fromNetwork] };
  } finally {
    await context.close();
  }
}

function tapPlan(
  requests: readonly Request[],
  bodies: Map<Request, string>,
  target: string,
): TapPlan {
  const calls: ServiceCall[] = [];
  const callOf = new Map<Request, number>();
  for (const request of requests) {
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') continue;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers())) {
      if (name === 'content-type' || name === 'accept' || name.startsWith('x-'))
        headers[name] = value;
    }
    callOf.set(request, calls.length);
    calls.push({ url: request.url(), method: request.method(), headers });
  }
  const afterReplyNaming = (url: string) => {
    const name = basename(new URL(url).pathname);
    const source = [...callOf].find(([call]) => (bodies.get(call) ?? '').includes(name));
    return source ? source[1] : -1;
  };
  const urls = requests.filter((r) => r.resourceType() === 'image').map((r) => r.url());
  // A poster shown before (and cached) is not asked for again, but is still drawn.
  if (!urls.includes(target)) urls.push(target);
  const images = urls.map((url) => ({ url, after: afterReplyNaming(url) }));
  return { calls, images, target };
}

/**
 * Follows the app once, unthrottled, and writes down what it asks of the service (`serviceOrigin`)
 * after each tap: the floor page makes the same requests.
 */
export async function recordFloorPlan(
  browser: Browser,
  appUrl: string,
  serviceOrigin: string,
  targets: TapTargets | GuestTargets,
  window: StartWindow = PHONE_WINDOW,
): Promise<FloorPlan> {
  const context = await browser.newContext(window);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT_MS);
  let phase: Request[] = [];
  const bodies = new Map<Request, string>();
  page.on('request', (request) => {
    if (request.url().startsWith(serviceOrigin)) phase.push(request);
  });
  page.on('response', (response) => {
    const request = response.request();
    if (request.url().startsWith(serviceOrigin) && request.resourceType() === 'fetch') {
      response.text().then(
        (text) => bodies.set(request, text),
        () => undefined,
      );
    }
  });
  const targetUrl = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const image = element instanceof HTMLImageElement ? element : element.querySelector('img');
        return image?.currentSrc ?? image?.src ?? '';
      });
  try {
    await page.goto(appUrl);
    await page.locator(targets.firstScreen).waitFor();
    phase = [];
    await page.locator(GUEST).first().click();
    await paintedAt(page, targets.poster);
    const guestTarget = await targetUrl(targets.poster);
    await page.waitForLoadState('networkidle');
    const guestRequests = phase;
    // Measured up to the guest tap alone: the floor page's film button then asks for nothing.
    if (!('film' in targets)) {
      return {
        guest: tapPlan(guestRequests, bodies, guestTarget),
        film: { calls: [], images: [], target: '' },
      };
    }
    phase = [];
    await page.locator(targets.film).first().click();
    await paintedAt(page, targets.detailPoster);
    const filmTarget = await targetUrl(targets.detailPoster);
    await page.waitForLoadState('networkidle');
    return {
      guest: tapPlan(guestRequests, bodies, guestTarget),
      film: tapPlan(phase, bodies, filmTarget),
    };
  } finally {
    await context.close();
  }
}
