// Frames and long tasks (over 50 ms) on the page's main thread during ten touch swipes of the
// carousel.
import type { Page } from 'playwright-core';

import { startFrames, stopFrames } from './frame_recorder';

export interface SwipeReport {
  readonly swipes: number;
  /** Durations of the long tasks seen while swiping, in milliseconds. */
  readonly longTasks: readonly number[];
  /** Time between consecutive frames from the first touch to the last snap, in milliseconds. */
  readonly frames: readonly number[];
  /** From the end of each touch until the title showed the next film, in milliseconds. */
  readonly titleDelays: readonly number[];
  /** Swipes that left the carousel where it was, each made again. */
  readonly dropped: number;
}

const titleOf = (page: Page) => page.getByTestId('movie_title').textContent();

async function swipeLeft(page: Page): Promise<number> {
  const box = await page.getByTestId('movie_page_view').boundingBox();
  if (!box) throw new Error('the carousel has no box');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.75;
  const to = box.x + box.width * 0.2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 10);
  await touch('touchEnd', to);
  const released = Date.now();
  await cdp.detach();
  return released;
}

// A swipe whose title has not changed by then is taken as dropped.
const DROPPED_AFTER_MS = 5_000;

async function titleChanged(page: Page, previous: string | null): Promise<boolean> {
  try {
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="movie_title"]')?.textContent !== before,
      previous,
      { timeout: DROPPED_AFTER_MS },
    );
    return true;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return false;
    throw error;
  }
}

/**
 * Swipes `count` times to the next film, each time waiting for the title and the snap. Synthetic
 * touches come all at once; under a heavy CPU slow-down the page now and then drops such a
 * gesture, which is then counted and made again rather than ending the run.
 */
export async function measureCarouselSwipes(page: Page, count = 10): Promise<SwipeReport> {
  await startFrames(page);
  const titleDelays: number[] = [];
  let dropped = 0;
  for (let swipe = 0; swipe < count; swipe += 1) {
    const before = await titleOf(page);
    let released = await swipeLeft(page);
    while (!(await titleChanged(page, before))) {
      if (++dropped > count) throw new Error(`${dropped} swipes left the carousel where it was`);
      released = await swipeLeft(page);
    }
    titleDelays.push(Date.now() - released);
    // Settled on a page boundary before the next touch.
    await page.waitForFunction((page) => {
      const list = document.querySelector('[data-testid="movie_page_view"]') as HTMLElement;
      const extent = list.clientWidth * 0.7;
      return Math.abs(list.scrollLeft - page * extent) < 1;
    }, swipe + 1);
  }
  const { frames, longTasks } = await stopFrames(page);
  return { swipes: count, longTasks, frames, titleDelays, dropped };
}
