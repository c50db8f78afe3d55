/*
 * Serves a web build beside a demo catalogue, drives it in Chromium and prints which event
 * listeners pile up as a film's detail screen is opened and closed. A census of listeners, keyed
 * by the target's class and event type, is taken before and after twenty such rounds, and the
 * kinds whose tally differs are printed. DOM counters and the listeners of window and document
 * frame the run. All steps share one page and one DevTools session, so they run strictly in turn.
 */
import { chromium } from 'playwright-core';
import { startDemoCatalogue } from '../demo/server';
import { serveWeb } from '../scripts/serve_web';
import english from '../assets/languages/en.json';

async function main() {
  const catalogue = await startDemoCatalogue({ port: 20310 });
  const server = await serveWeb({ root: '/work/wt-bench/dist-e2e', port: 20311 });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Collecting garbage first keeps nodes merely awaiting collection out of the counters.
  const count = async () => { await cdp.send('HeapProfiler.collectGarbage'); await cdp.send('HeapProfiler.collectGarbage'); return cdp.send('Memory.getDOMCounters'); };
  const listenersOf = async (expr: string) => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: expr });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId!, depth: -1, pierce: true });
    const types: Record<string, number> = {};
    for (const l of listeners) types[l.type] = (types[l.type] ?? 0) + 1;
    return { n: listeners.length, types };
  };
  await page.goto('http://127.0.0.1:20311/');
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  const CARDS = '[data-testid^="movie_card_"]';
  await page.locator(CARDS).first().waitFor();
  // The index wraps over the first three cards, so round 4 opens card 1. Waiting for the detail
  // screen to detach keeps rounds from overlapping.
  const oc = async (i: number) => {
    await page.locator(CARDS).nth(i % 3).click();
    await page.locator('[data-testid="big_poster_image"] img').waitFor();
    await page.getByTestId('movie_detail_back').click();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    await page.locator(CARDS).first().waitFor();
  };
  const census = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    // Querying by prototype also finds live targets outside the document, which a walk from
    // `document` would miss.
    const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'EventTarget.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
    const { result: props } = await cdp.send('Runtime.getProperties', { objectId: objects.objectId!, ownProperties: true });
    const tally: Record<string, number> = {};
    for (const p of props) {
      // The handle is to an array: numeric names are its elements, while others such as `length`
      // are skipped.
      if (!p.value?.objectId || !/^\d+$/.test(p.name)) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId, depth: 0 });
      if (!listeners.length) continue;
      const { result: desc } = await cdp.send('Runtime.callFunctionOn', { objectId: p.value.objectId, functionDeclaration: 'function(){ return (this.constructor && this.constructor.name) + (this.isConnected === false ? "(detached)" : "") + (this.media ? " " + this.media : ""); }', returnByValue: true });
      for (const l of listeners) { const k = desc.value + ':' + l.type; tally[k] = (tally[k] ?? 0) + 1; }
    }
    return tally;
  };
  // One round before the first census, so that listeners set up once on first use do not show as
  // growth.
  await oc(0);
  const before = await census();
  console.log('start', await count(), JSON.stringify(await listenersOf('window')), JSON.stringify(await listenersOf('document')));
  for (let i = 0; i < 20; i++) await oc(i);
  const after = await census();
  // The union of both key sets also shows kinds that appear in just one census, with 0 for the
  // other.
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) if ((after[k] ?? 0) !== (before[k] ?? 0)) console.log(k, before[k] ?? 0, '->', after[k] ?? 0);
  console.log('after 20', await count(), JSON.stringify(await listenersOf('window')), JSON.stringify(await listenersOf('document')));
  await browser.close(); server.close(); await catalogue.close();
}
main();
