// Event listeners left behind: film details opened from home and closed again, many times, with
// the page's listener, node and document counts (DevTools' DOM counters, after a full garbage
// collection) at the start and the end.
import type { CDPSession, Page } from 'playwright-core';

import english from '../../assets/languages/en.json';

export interface DomCounters {
  readonly jsEventListeners: number;
  readonly nodes: number;
  readonly documents: number;
}

export interface ListenerReport {
  readonly opens: number;
  readonly start: DomCounters;
  readonly end: DomCounters;
}

async function counters(cdp: CDPSession): Promise<DomCounters> {
  // Twice: a first collection can leave what finalizers of the first freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { jsEventListeners, nodes, documents } = await cdp.send('Memory.getDOMCounters');
  return { jsEventListeners, nodes, documents };
}

const CARDS = '[data-testid^="movie_card_"]';

/**
 * Signs in as a guest, then `opens` times opens a film of home's carousel (the first few in
 * turn) and closes it with its back button, each time waiting for the detail's poster and for
 * home to be back. The start is counted once home and one detail have been seen.
 */
export async function measureListenerGrowth(
  page: Page,
  baseUrl: string,
  opens: number,
): Promise<ListenerReport> {
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${baseUrl}/`);
  await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
  await page.locator(CARDS).first().waitFor();
  const films = Math.min(3, await page.locator(CARDS).count());
  const openAndClose = async (index: number) => {
    await page
      .locator(CARDS)
      .nth(index % films)
      .click();
    await page.locator('[data-testid="big_poster_image"] img').waitFor();
    await page.getByTestId('movie_detail_back').click();
    await page.getByTestId('movie_detail_screen').waitFor({ state: 'detached' });
    await page.locator(CARDS).first().waitFor();
  };
  // Whatever a first opening sets up once for good (code, caches) is not a leak.
  await openAndClose(0);
  const start = await counters(cdp);
  for (let index = 0; index < opens; index += 1) await openAndClose(index);
  const end = await counters(cdp);
  await cdp.detach();
  return { opens, start, end };
}
