/*
 * Drives three stores in one directory with a seeded random run of operations and mirrors each one
 * in a plain Map. After every step the store touched must agree with its Map in keys, order and
 * values, and its file size is compared with the last one seen to notice compactions. The fixed
 * seed makes a failing step repeatable.
 */
import { statSync } from 'node:fs';

import { MovieTable } from '../tables/movie_table';
import { type SeededRandom, seededRandom } from '../test_support/seeded_random';
import { boxState, dataPath, fileState, openBox } from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import type { Box } from './box';
import type { BoxKey } from './box_key';

const directories = tempDirectoriesOfFile();

function randomValue(r: SeededRandom, depth = 0): unknown {
  // Below depth 1 only cases 0 to 6 remain, which hold no nested values, so the recursion ends: a
  // list in a list can contain numbers or films but no third list.
  switch (r.below(depth > 1 ? 7 : 11)) {
    case 0:
      return r.below(2000) - 1000;
    case 1:
      return r.next() * 1e6 - 5e5;
    case 2:
      // The texts cover UTF-8 characters of one to four bytes, and the empty text.
      return r.pick(['', 'en', 'dark', 'Amélie', '中文', '😀 ok', 'x'.repeat(r.below(300))]);
    case 3:
      return r.next() < 0.5;
    case 4:
      return null;
    case 5:
      return new MovieTable({
        id: r.below(1e6),
        title: `Film ${r.below(100)}`,
        posterPath: `/${r.below(9)}.jpg`,
      });
    case 6:
      return Uint8Array.from({ length: r.below(6) }, () => r.below(256));
    case 7:
      return Array.from({ length: r.below(5) }, () => r.below(100));
    case 8:
      return Array.from({ length: r.below(4) }, () => randomValue(r, depth + 1));
    case 9:
      // Map keys start at depth 2, so they are never lists or maps. Equal keys drawn twice
      // collapse into one entry.
      return new Map(
        Array.from({ length: r.below(3) }, () => [randomValue(r, 2), randomValue(r, depth + 1)]),
      );
    default:
      return [r.next(), 'a', true];
  }
}

/**
 * Just 32 keys, so that overwrites and removals often hit a live one. 4294967295 is the largest
 * unsigned 32-bit integer.
 */
const KEYS: BoxKey[] = [
  ...Array.from({ length: 20 }, (_, i) => i * 97),
  4294967295,
  ...Array.from({ length: 10 }, (_, i) => `k${i}`),
  'session_id',
];

/**
 * Numbers come before texts. A comparison by type is needed because the default sort would compare
 * numbers as text and put 1067 before 97.
 */
const sortedKeys = (model: Map<BoxKey, unknown>) =>
  [...model.keys()].sort((a, b) =>
    typeof a !== typeof b ? (typeof a === 'number' ? -1 : 1) : a < b ? -1 : a > b ? 1 : 0,
  );

describe('a store against a Map', () => {
  it('agrees after every put, overwrite, removal, reopening and compaction', async () => {
    const r = seededRandom(20240601);
    const directory = directories.make();
    const names = ['alpha', 'beta', 'gamma'];
    const boxes = new Map<string, Box>();
    const models = new Map<string, Map<BoxKey, unknown>>();
    const sizes = new Map<string, number>();
    for (const name of names) {
      boxes.set(name, await openBox(directory, undefined, name));
      models.set(name, new Map());
      sizes.set(name, 0);
    }
    let compactions = 0;
    let reopenings = 0;

    // The model changes in the same synchronous step as the call on the box, so several calls
    // without an await between them reach both in the same order. Removals may name an absent key.
    const operate = (box: Box, model: Map<BoxKey, unknown>): Promise<void> => {
      const key = r.pick(KEYS);
      if (r.next() < 0.3) {
        model.delete(key);
        return box.remove(key);
      }
      const value = randomValue(r);
      model.set(key, value);
      return box.put(key, value);
    };

    for (let step = 0; step < 3000; step++) {
      const name = r.pick(names);
      const model = models.get(name)!;
      let box = boxes.get(name)!;
      const choice = r.next();
      if (choice < 0.03) {
        await box.close();
        box = await openBox(directory, undefined, name);
        boxes.set(name, box);
        reopenings++;
        expect(fileState(directory, name)).toStrictEqual(model);
      } else if (choice < 0.13) {
        // Several writes in flight at once.
        const writes = Array.from({ length: 2 + r.below(6) }, () => operate(box, model));
        // Compared before the writes are awaited: the box must already answer with the new state
        // while they are pending.
        expect(boxState(box)).toStrictEqual(model);
        await Promise.all(writes);
      } else {
        await operate(box, model);
      }
      const context = `step ${step}, ${name}`;
      // The order needs its own check, since Jest's equality of Maps ignores it.
      expect([context, box.keys()]).toStrictEqual([context, sortedKeys(model)]);
      expect([context, boxState(box)]).toStrictEqual([context, model]);
      const size = statSync(dataPath(directory, name)).size;
      // A shrunken file counts as a compaction only if the step did not reopen the store.
      if (size < sizes.get(name)! && choice >= 0.03) compactions++;
      sizes.set(name, size);
    }
    for (const name of names) {
      await boxes.get(name)!.close();
      const reopened = await openBox(directory, undefined, name);
      expect(boxState(reopened)).toStrictEqual(models.get(name));
      await reopened.close();
    }
    // Guards against a run that passes without exercising these paths; 3% of 3000 steps makes
    // about 90 reopenings.
    expect(compactions).toBeGreaterThan(20);
    expect(reopenings).toBeGreaterThan(50);
  });
});
