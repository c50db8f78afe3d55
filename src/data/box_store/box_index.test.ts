/*
 * Checks BoxIndex against a plain Map under a long seeded run of random changes, then pins two
 * contracts on small cases: when entry objects are made or dropped, and the order in which keys
 * are listed. The random test compares return values at each step and the full contents at
 * intervals.
 */
import { seededRandom } from '../test_support/seeded_random';
import { type BoxEntry, BoxIndex, UNDECODED } from './box_index';
import type { BoxKey } from './box_key';

/**
 * States key order without using BoxIndex: integers before texts, integers by size, texts by
 * UTF-16 code unit.
 */
const inKeyOrder = (keys: Iterable<BoxKey>) =>
  [...keys].sort((a, b) =>
    typeof a !== typeof b ? (typeof a === 'number' ? -1 : 1) : a < b ? -1 : a > b ? 1 : 0,
  );

describe('BoxIndex', () => {
  it('agrees with a Map through adds, overwrites and removals, colliding keys included', () => {
    const { below } = seededRandom(17);
    // Keys that share hash cells, the extremes, and texts that look like numbers.
    const keys: BoxKey[] = [0, 1, 2, 3, 4294967295, 4294967294, '', '1', 'a', 'ab', 'B'];
    for (let i = 0; i < 300; i++) keys.push(i * 65536, i * 7 + 1000);
    // Counted keys, which share runs of cells.
    for (let i = 0; i < 40; i++) keys.push(5000 + i);
    const index = new BoxIndex();
    const model = new Map<BoxKey, { offset: number; length: number }>();
    // Looking up a key makes its entry object, so each snapshot also sets a trap: a later
    // overwrite that failed to drop the object would show its old offset in the next one.
    const snapshot = () => ({
      keys: index.keys(),
      size: index.size,
      entries: keys.map((probe) => {
        const entry = index.get(probe);
        return [index.has(probe), entry && { offset: entry.offset, length: entry.length }];
      }),
    });
    const expected = () => ({
      keys: inKeyOrder(model.keys()),
      size: model.size,
      entries: keys.map((probe) => [model.has(probe), model.get(probe)]),
    });
    for (let step = 0; step < 20000; step++) {
      const key = keys[below(keys.length)];
      // Out of ten, 0 to 3 delete, 4 to 6 use setIntegerFrame, 7 and 8 setFrame, and 9 set. Text
      // keys drawn with 4 to 6 go to setFrame.
      const choice = below(10);
      let answer: boolean;
      if (choice < 4) {
        answer = index.delete(key) === model.delete(key);
      } else {
        const frame = { offset: step, length: 8 + below(100) };
        const replaced =
          choice < 7 && typeof key === 'number'
            ? index.setIntegerFrame(key, frame.offset, frame.length)
            : choice < 9
              ? index.setFrame(key, frame.offset, frame.length)
              : index.set(key, { value: step, ...frame });
        // Must come before model.set, which would make has true for every key.
        answer = replaced === model.has(key);
        model.set(key, frame);
      }
      if (!answer) throw new Error(`step ${step}: the index and the Map disagree on ${key}`);
      if (step % 199 === 0) expect([step, snapshot()]).toEqual([step, expected()]);
    }
    expect(snapshot()).toEqual(expected());
  });

  it('makes one entry object per frame, undecoded, and keeps it until the key changes', () => {
    const index = new BoxIndex();
    index.setIntegerFrame(5, 100, 40);
    index.setFrame('k', 140, 20);
    const entry = index.get(5);
    expect(entry).toEqual({ value: UNDECODED, offset: 100, length: 40 });
    expect(index.get(5)).toBe(entry);
    const mine: BoxEntry = { value: 'new', offset: -1, length: 30 };
    // The caller's object is kept itself, not copied, until the next frame for key 5 discards it.
    index.set(5, mine);
    expect(index.get(5)).toBe(mine);
    index.setIntegerFrame(5, 200, 41);
    expect(index.get(5)).toEqual({ value: UNDECODED, offset: 200, length: 41 });
    expect(index.entries()).toEqual([
      [5, { value: UNDECODED, offset: 200, length: 41 }],
      ['k', { value: UNDECODED, offset: 140, length: 20 }],
    ]);
  });

  it('lists keys in key order and lists them again after a change', () => {
    const index = new BoxIndex();
    for (const key of [550, 'session_id', 1, 'b', 'a', 42, 'abc', 'B', 'ab', 4294967295, 0]) {
      index.setFrame(key, 0, 8);
    }
    const order = [0, 1, 42, 550, 4294967295, 'B', 'a', 'ab', 'abc', 'b', 'session_id'];
    // This call also caches the sorted list, so the changes below have to clear it.
    expect(index.keys()).toEqual(order);
    index.delete('ab');
    index.setIntegerFrame(7, 0, 8);
    expect(index.keys()).toEqual([
      0,
      1,
      7,
      42,
      550,
      4294967295,
      'B',
      'a',
      'abc',
      'b',
      'session_id',
    ]);
  });
});
