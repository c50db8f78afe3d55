// The favourites grid holding N films, flung with touches: frames and long tasks over 120 frames.
import type { BrowserContext, Page } from 'playwright-core';

import { buildCatalogue } from '../../demo/catalogue';
import { writeStoreFiles } from '../../e2e/fixtures/store_files';
import { CodecRegistry } from '../../src/data/box_store/box_codec';
import { BoxWriter } from '../../src/data/box_store/box_writer';
import { MovieTable } from '../../src/data/tables/movie_table';
import { MovieTableAdapter } from '../../src/data/tables/movie_table_adapter';
import { type FrameReport, framesSoFar, startFrames, stopFrames } from './frame_recorder';

// The frames one fling run counts.
export const FLING_FRAMES = 120;

/**
 * The favourites store file of `count` films, written as the store writes it: ids from 1, the
 * catalogue's titles and posters in turn, so every poster is one the catalogue serves.
 */
export function favouritesFile(count: number): Uint8Array {
  const films = buildCatalogue().popular.filter((film) => film.posterPath);
  const codecs = new CodecRegistry();
  codecs.register(new MovieTableAdapter());
  const writer = new BoxWriter({ codecs });
  const frames: Uint8Array[] = [];
  for (let id = 1; id <= count; id++) {
    const film = films[(id - 1) % films.length];
    writer.beginFrame(id);
    writer.writeValue(new MovieTable({ id, title: film.title, posterPath: film.posterPath! }));
    frames.push(writer.endFrame());
  }
  return Buffer.concat(frames);
}

/** Seeds the origin's favourites with `count` films before the app runs there. */
export async function seedFavourites(
  context: BrowserContext,
  baseUrl: string,
  count: number,
): Promise<void> {
  const bytes = Array.from(favouritesFile(count));
  // The fixture is typed for the test runner's pages; the bench's are the same objects.
  await writeStoreFiles(context as never, baseUrl, [{ name: 'moviebox.kevra', bytes }]);
}

/** One upward fling of the grid: a quick drag over half its height, then release. */
async function fling(page: Page): Promise<void> {
  const box = await page.getByTestId('favorite_movie_grid').boundingBox();
  if (!box) throw new Error('the favourites grid has no box');
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.3;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 6; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 6);
  await touch('touchEnd', to);
  await cdp.detach();
}

/**
 * Flings the open favourites grid again and again until `FLING_FRAMES` frames have passed from
 * the first touch, so that the grid is moving for the whole count.
 */
export async function measureFling(page: Page): Promise<FrameReport & { scrolled: number }> {
  const grid = page.getByTestId('favorite_movie_grid');
  const scrollTop = () => grid.evaluate((element) => element.scrollTop);
  const start = await scrollTop();
  await startFrames(page);
  while ((await framesSoFar(page)) < FLING_FRAMES) {
    await fling(page);
    // Each fling is given a few frames to take before the next touch stops it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 150)));
  }
  const report = await stopFrames(page);
  return {
    frames: report.frames.slice(0, FLING_FRAMES),
    longTasks: report.longTasks,
    scrolled: (await scrollTop()) - start,
  };
}
