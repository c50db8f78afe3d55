/*
 * Fills a box with a fixed history of puts and removals. Each operation is awaited before the next
 * starts, and several keys are overwritten, or removed and put again, so the final contents depend
 * on the order of the lines.
 */
import type { Box } from '../box_store/box';
import { MovieTable } from '../tables/movie_table';

const movie = (id: number, title: string) =>
  new MovieTable({ id, title, posterPath: `/${id}.jpg` });

/** A few dozen operations of every kind: overwrites, removals, both key kinds, records. */
export async function writeMixedOperations(box: Box): Promise<void> {
  await box.put(1, 'one');
  await box.put('a', 1.5);
  await box.put(550, movie(550, 'Fight Club'));
  await box.put('list', [1, 2, 3]);
  await box.put(1, 'uno');
  await box.remove('a');
  await box.put('map', new Map<unknown, unknown>([['x', true]]));
  await box.put(42, movie(42, 'Answer'));
  await box.remove(550);
  await box.put('bytes', new Uint8Array([1, 2]));
  await box.put('a', null);
  await box.put(7, -3);
  await box.put('session_id', 'sécret');
  await box.remove(7);
  await box.put(550, movie(550, 'Fight Club, again'));
  // 2 ** 32 - 1, the largest key that four unsigned bytes can hold.
  await box.put(4294967295, false);
  await box.put('', 'empty key');
  await box.remove(1);
  await box.put(1, 'again');
  await box.put('mixed', [null, 'x', 2.5]);
  await box.put(42, movie(42, 'Answer 2'));
  await box.remove('list');
  await box.put('texts', ['ü', '😀']);
  await box.put(0, 0.25);
  await box.remove('');
  await box.put('a', true);
  await box.put(13, movie(13, 'Thirteen'));
  await box.remove(4294967295);
  await box.put(7, 'seven');
  // Leaves the key live with an empty map, which differs from removing it.
  await box.put('map', new Map<unknown, unknown>());
}
