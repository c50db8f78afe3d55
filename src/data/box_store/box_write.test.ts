/*
 * Checks that what a box holds in memory and what its data file holds stay in step through queued
 * writes, compaction and injected faults. Tests start several writes without awaiting them, or
 * make a chosen file-system call fail, and then compare the box, the frames parsed by a separate
 * reference reader, and the state after reopening. Reopening matters because a box can look right
 * in memory while its file is wrong. The compaction tests depend on exact counts of live and
 * superseded frames, so changing the number of writes in their set-up changes which write
 * compacts.
 */
import { existsSync, promises as fs } from 'node:fs';

import type { FileSystem, WritableFile } from '../../common/platform/file_system';
import { NodeFileSystem, type OpenHandle } from '../../common/platform/node_file_system';
import {
  type FaultMode,
  FaultyFileSystem,
  InjectedFault,
} from '../test_support/faulty_file_system';
import { readReferenceFile, type ReferenceFrame } from '../test_support/reference_reader';
import {
  BOX,
  boxState,
  fileState,
  openBox,
  quietStoreLog,
  readData,
  reference,
  reopenedState,
  writeData,
} from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import type { Box } from './box';
import { BoxStoreError } from './box_errors';

const directories = tempDirectoriesOfFile();
const log = quietStoreLog();

/**
 * Reduces a frame to its key and value, or to its key alone when it has no tag, which marks a
 * removal.
 */
const summary = (frames: readonly ReferenceFrame[]) =>
  frames.map((f) => (f.tag === undefined ? [f.key] : [f.key, f.value]));

/** The bytes a compaction must leave: the live frames, unchanged, in file order. */
function liveFrameBytes(file: Buffer): Buffer {
  // Replays the frames so that a later one replaces an earlier one of the same key and a removal
  // drops the key.
  const live = new Map<number | string, ReferenceFrame>();
  for (const f of readReferenceFile(file).frames) {
    if (f.tag === undefined) live.delete(f.key);
    else live.set(f.key, f);
  }
  // A Map keeps a key at its first insertion place even when its value is replaced, so the frames
  // must be sorted by offset. If key 0 is written first and overwritten last, the map lists it
  // first although its live frame is at the end.
  const ordered = [...live.values()].sort((a, b) => a.offset - b.offset);
  return Buffer.concat(ordered.map((f) => file.subarray(f.offset, f.offset + f.length)));
}

async function boxWithKeys(count: number, fileSystem?: FileSystem) {
  const directory = directories.make();
  const box = await openBox(directory, fileSystem);
  // Awaited one by one and with distinct keys, so the file ends up with exactly `count` frames and
  // nothing superseded.
  for (let key = 0; key < count; key++) await box.put(key, `value ${key}`);
  return { directory, box };
}

/** Holds every append until `release` is called. */
class GatedFileSystem extends NodeFileSystem {
  private opened!: () => void;
  /**
   * The promise runs its callback at once, so `opened` is set as soon as the object exists. The
   * gate works once: after `release`, later writes pass without waiting.
   */
  private gate = new Promise<void>((resolve) => (this.opened = resolve));

  release(): void {
    this.opened();
  }

  /**
   * The options go on to the real file system whole, including the `existing` flag a store may
   * pass when opening. The object returned has no `readAll`, so the store reads the data file by
   * its path instead.
   */
  override async openForWriting(path: string, options?: { truncate?: boolean }) {
    const file = await super.openForWriting(path, options);
    const gated: WritableFile = {
      write: async (position, bytes) => {
        await this.gate;
        await file.write(position, bytes);
      },
      truncate: (length) => file.truncate(length),
      flush: () => file.flush(),
      close: () => file.close(),
    };
    return gated;
  }
}

describe('writes', () => {
  it('show in memory at once and reach the file in the order they were started', async () => {
    const directory = directories.make();
    const fileSystem = new GatedFileSystem();
    const box = await openBox(directory, fileSystem);
    const writes = [
      box.put(1, 'a'),
      box.put('k', 1),
      box.put(1, 'b'),
      box.remove('k'),
      box.put(2, [true]),
    ];
    // Memory already shows the outcome of all five writes: the second put to key 1 has won and 'k'
    // is gone. The gate is still shut, so the file stays empty until `release`.
    expect(boxState(box)).toEqual(
      new Map<unknown, unknown>([
        [1, 'b'],
        [2, [true]],
      ]),
    );
    let removedAbsent = false;
    void box.remove('never stored').then(() => (removedAbsent = true));
    // One microtask turn is enough only if the removal had already settled when `remove` returned.
    await Promise.resolve();
    // Not held behind the queued appends: nothing to write.
    expect(removedAbsent).toBe(true);
    expect(readData(directory)).toHaveLength(0);
    fileSystem.release();
    await Promise.all(writes);
    // Five frames for two surviving entries: queued writes to one key are not merged, and the
    // removal has a frame of its own.
    expect(summary(reference(directory).frames)).toEqual([
      [1, 'a'],
      ['k', 1],
      [1, 'b'],
      ['k'],
      [2, [true]],
    ]);
    await box.close();
  });

  it('complete a repeated removal or an equal put only once their frames are written', async () => {
    const directory = directories.make();
    const fileSystem = new GatedFileSystem();
    const box = await openBox(directory, fileSystem);
    const settled: string[] = [];
    const track = (name: string, write: Promise<void>) => write.then(() => settled.push(name));
    const writes = [
      track('put', box.put('k', 'v')),
      track('equal put', box.put('k', 'v')),
      track('removal', box.remove('k')),
      track('repeated removal', box.remove('k')),
    ];
    // `setImmediate` runs after the pending microtasks, so a write that reported success too early
    // would be in the list by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toEqual([]);
    fileSystem.release();
    await Promise.all(writes);
    expect(settled).toEqual(['put', 'equal put', 'removal', 'repeated removal']);
    // Four calls leave three frames. The equal put writes its frame again, while the repeated
    // removal adds none and merely waits for the first one.
    expect(summary(reference(directory).frames)).toEqual([['k', 'v'], ['k', 'v'], ['k']]);
    await box.close();
  });

  it('fail a repeated removal with the queued removal it waits for', async () => {
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    const { directory, box } = await boxWithKeys(1, fileSystem);
    fileSystem.arm(1, 'fail', 'write');
    // The second removal finds the key already gone from memory, yet it may not report success on
    // that ground: the first one's write fails and brings the value back, so both have to reject.
    const results = await Promise.allSettled([box.remove(0), box.remove(0)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(box.get(0)).toBe('value 0');
    await box.close();
    expect(await reopenedState(directory)).toEqual(new Map([[0, 'value 0']]));
  });

  it('rejects puts and removes after close', async () => {
    const { box } = await boxWithKeys(1);
    await box.close();
    await expect(box.put(1, 'x')).rejects.toThrow(/closed/);
    await expect(box.remove(0)).rejects.toThrow(/closed/);
  });
});

describe('compaction', () => {
  // [live keys, overwrites of one of them that compact: the first to make s > 60 and s / n > 0.15]
  it.each([
    [1, 61],
    [10, 61],
    [400, 61],
    [500, 76],
  ])(
    'with %i live keys starts at overwrite %i and keeps the live frames unchanged',
    async (live, trigger) => {
      const { directory, box } = await boxWithKeys(live);
      // Stops one overwrite short of the trigger. With 10 live keys that makes 10 + 60 = 70
      // frames, which shows that no compaction has run yet.
      for (let i = 1; i < trigger; i++) await box.put(0, i);
      const before = readData(directory);
      expect(readReferenceFile(before).frames).toHaveLength(live + trigger - 1);
      await box.put(0, 'trigger');
      const after = readData(directory);
      const { frames } = readReferenceFile(after);
      expect(frames).toHaveLength(live);
      // The newest frame comes last; every other one is copied byte for byte, in file order.
      const newest = frames[frames.length - 1];
      expect([newest.key, newest.value]).toEqual([0, 'trigger']);
      // The old file lacks the trigger's frame, so its bytes are taken from the new file and
      // joined to the old ones. The live frames of that union must equal the new file exactly,
      // which also rules out stray bytes in it.
      expect(after).toEqual(liveFrameBytes(Buffer.concat([before, after.subarray(newest.offset)])));
      expect(existsSync(`${directory}/${BOX}.kevrac`)).toBe(false);
      // Shows that appends go on in the new file after the swap; the reopened box must therefore
      // hold one key more than before.
      await box.put('after', 1);
      await box.close();
      const reopened = await reopenedState(directory);
      expect([reopened.size, reopened.get(0), reopened.get('after')]).toEqual([
        live + 1,
        'trigger',
        1,
      ]);
    },
  );

  it('empties the file when the removals leave no live key', async () => {
    const { directory, box } = await boxWithKeys(61);
    for (let key = 0; key < 60; key++) await box.remove(key);
    // 61 puts and 60 removals, all still in the file: 60 superseded frames do not pass the limit.
    // The next removal does, and leaves no live key to copy.
    expect(reference(directory).frames).toHaveLength(121);
    await box.remove(60);
    expect(readData(directory)).toHaveLength(0);
    await box.close();
  });

  it('holds back the writes started after it and appends them to the new file', async () => {
    const { directory, box } = await boxWithKeys(10);
    for (let i = 0; i < 60; i++) await box.put(0, i);
    const model = new Map<number | string, unknown>(boxState(box));
    // The first of these compacts; the others wait in the queue behind it.
    const writes: Promise<void>[] = [];
    // Thirty puts cycle through keys 0 to 2. At i = 0, 7, 14, 21 and 28 a new text key is added
    // and one of the keys 9 down to 5 is removed, which makes 40 writes. The model is changed in
    // the same order as the calls, so it must match memory before any write has landed.
    for (let i = 0; i < 30; i++) {
      writes.push(box.put(i % 3, `batch ${i}`));
      model.set(i % 3, `batch ${i}`);
      if (i % 7 === 0) {
        writes.push(box.put(`t${i}`, [i]), box.remove(9 - i / 7));
        model.set(`t${i}`, [i]);
        model.delete(9 - i / 7);
      }
    }
    expect(boxState(box)).toEqual(model);
    await Promise.all(writes);
    expect(fileState(directory)).toEqual(model);
    // Ten frames after the compaction, then the 39 held-back writes.
    expect(reference(directory).frames).toHaveLength(10 + 39);
    await box.close();
    expect(await reopenedState(directory)).toEqual(model);
  });

  it('fails the write that started it when the data file ends early, keeping the file', async () => {
    const directory = directories.make();
    // Once `short` is set, reads by path lose their last byte, as if the data file had ended
    // early. It is set only after the box is filled, so opening is not affected.
    const fileSystem = new (class extends NodeFileSystem {
      short = false;
      override async readFile(path: string) {
        const bytes = await super.readFile(path);
        return this.short ? bytes.subarray(0, bytes.length - 1) : bytes;
      }
    })();
    const box = await openBox(directory, fileSystem);
    for (let i = 0; i < 10; i++) await box.put(i, i);
    for (let i = 0; i < 60; i++) await box.put(0, `overwrite ${i}`);
    fileSystem.short = true;
    // The write rejects although its own frame is in the file: 10 puts, 60 overwrites and this one
    // make the 71 frames counted below. A rejected put therefore does not prove that the value was
    // not stored.
    await expect(box.put(0, 'trigger')).rejects.toThrow(BoxStoreError);
    // Its own frame was stored.
    expect(box.get(0)).toBe('trigger');
    expect(reference(directory).frames).toHaveLength(71);
    expect(existsSync(`${directory}/${BOX}.kevrac`)).toBe(false);
    fileSystem.short = false;
    // The superseded frames are still over the limit, so this ordinary write compacts again, now
    // with success, and brings the file down to the ten live keys.
    await box.put(1, 'next');
    expect(reference(directory).frames).toHaveLength(10);
    await box.close();
    const reopened = await reopenedState(directory);
    expect([reopened.get(0), reopened.get(1)]).toEqual(['trigger', 'next']);
  });
});

describe('failed appends', () => {
  // Returns copies of the file and of memory taken before the fault, so that a test can demand
  // both back unchanged.
  async function prepared() {
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    const directory = directories.make();
    const box = await openBox(directory, fileSystem);
    await box.put('k', 'old');
    await box.put('other', 1);
    return { directory, box, fileSystem, before: readData(directory), state: boxState(box) };
  }

  const operations: [string, (box: Box) => Promise<void>][] = [
    ['an overwrite', (box) => box.put('k', 'new value that is longer')],
    ['a new key', (box) => box.put('fresh', 'value')],
    ['a removal', (box) => box.remove('k')],
  ];
  const modes: FaultMode[] = ['fail', 'partial'];
  it.each(modes.flatMap((mode) => operations.map(([name, run]) => [mode, name, run] as const)))(
    'leave memory and file as before (%s write, %s)',
    async (mode, _name, run) => {
      const { directory, box, fileSystem, before, state } = await prepared();
      fileSystem.arm(1, mode, 'write');
      await expect(run(box)).rejects.toBeInstanceOf(InjectedFault);
      expect(boxState(box)).toEqual(state);
      expect(readData(directory)).toEqual(before);
      // The store goes on: the next write lands where the failed one would have.
      await box.put('later', 2);
      await box.close();
      // Clears earlier messages, so that one logged below comes from the reopening. The store logs
      // when it finds damage, so silence means that no remnant of the failed frame was left.
      log.mockClear();
      expect(await reopenedState(directory)).toEqual(new Map([...state, ['later', 2]]));
      expect(log).not.toHaveBeenCalled();
    },
  );

  /** Its next write puts down 20 bytes and answers as `answer` says; the one after fails. */
  function shortWriting(answer: 'short count, then nothing' | 'a count never written' | 'ENOSPC') {
    let armed = false;
    const open: OpenHandle = async (path, flags) => {
      const handle = await fs.open(path, flags);
      // Counted for one handle, and `write` is swapped in only once `armed` is set, so the writes
      // that fill the box beforehand go through untouched.
      let writes = 0;
      const write = async (bytes: Uint8Array, offset: number, length: number, at: number) => {
        if (++writes > 1) {
          if (answer === 'ENOSPC') throw Object.assign(new Error('no space'), { code: 'ENOSPC' });
          return { bytesWritten: 0, buffer: bytes };
        }
        // At most 20 bytes reach the disk. The value put by the test is 32 characters long, so its
        // frame cannot be complete.
        const { bytesWritten } = await handle.write(bytes, offset, Math.min(length, 20), at);
        return {
          bytesWritten: answer === 'a count never written' ? 4294967288 : bytesWritten,
          buffer: bytes,
        };
      };
      return new Proxy(handle, {
        get: (target, name) => {
          if (name === 'write' && armed) return write;
          // Properties are read from the real handle and methods bound to it, so that they do not
          // run with the proxy as `this`.
          const value: unknown = Reflect.get(target, name, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
    };
    return { fileSystem: new NodeFileSystem({ open }), arm: () => (armed = true) };
  }

  it.each(['short count, then nothing', 'a count never written', 'ENOSPC'] as const)(
    'fail on a short write of the Node file system (%s), cut back to the old end',
    async (answer) => {
      const { fileSystem, arm } = shortWriting(answer);
      const { directory, box } = await boxWithKeys(3, fileSystem);
      const before = readData(directory);
      arm();
      await expect(box.put(7, 'a value longer than twenty bytes')).rejects.toThrow();
      expect(box.has(7)).toBe(false);
      expect(readData(directory)).toEqual(before);
      await box.close();
      log.mockClear();
      expect([...(await reopenedState(directory)).keys()]).toEqual([0, 1, 2]);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('cut a partial frame before the next append when the first cut failed too', async () => {
    const { directory, box, fileSystem, before, state } = await prepared();
    let writes = 0;
    let truncates = 0;
    // The counters advance only on calls of their own kind. The first write leaves part of a
    // frame, the first truncation fails, and later calls of both kinds work.
    fileSystem.failWhen((call) => {
      if (call === 'write' && ++writes === 1) return 'partial';
      if (call === 'truncate' && ++truncates === 1) return 'fail';
      return undefined;
    });
    await expect(
      box.put('k', 'a long value, so that a short frame after it leaves bytes'),
    ).rejects.toThrow(InjectedFault);
    // The remnant is still in the file here. The next frame is shorter, so writing it at the old
    // end without cutting first would leave bytes behind it that the reopening would report as
    // damage.
    expect(readData(directory).length).toBeGreaterThan(before.length);
    await box.put(1, 0);
    await box.close();
    log.mockClear();
    expect(await reopenedState(directory)).toEqual(new Map([...state, [1, 0]]));
    expect(log).not.toHaveBeenCalled();
  });

  // Two writes to 'k' (which holds 'old') started together; the first, second or both fail.
  it.each<[string, (box: Box) => Promise<void>[], number[], unknown]>([
    ['put fails, later put lands', (b) => [b.put('k', 'A'), b.put('k', 'B')], [1], 'B'],
    ['put lands, later put fails', (b) => [b.put('k', 'A'), b.put('k', 'B')], [2], 'A'],
    ['both puts fail', (b) => [b.put('k', 'A'), b.put('k', 'B')], [1, 2], 'old'],
    ['put fails, later removal lands', (b) => [b.put('k', 'A'), b.remove('k')], [1], undefined],
    ['removal fails, later put lands', (b) => [b.remove('k'), b.put('k', 'B')], [1], 'B'],
    ['removal fails, later put fails', (b) => [b.remove('k'), b.put('k', 'B')], [1, 2], 'old'],
    ['put lands, later removal fails', (b) => [b.put('k', 'A'), b.remove('k')], [2], 'A'],
  ])('roll back queued writes to one key: %s', async (_name, start, failing, expected) => {
    const { directory, box, fileSystem } = await prepared();
    let writes = 0;
    // Installed after the set-up writes, so the count starts with the two writes under test.
    fileSystem.failWhen((call) =>
      call === 'write' && failing.includes(++writes) ? 'fail' : undefined,
    );
    const results = await Promise.allSettled(start(box));
    expect(results.map((r) => r.status)).toEqual(
      [1, 2].map((n) => (failing.includes(n) ? 'rejected' : 'fulfilled')),
    );
    expect(box.get('k')).toBe(expected);
    await box.close();
    expect((await reopenedState(directory)).get('k')).toBe(expected);
  });

  it.each<[string, (box: Box) => Promise<void>]>([
    ['put', (box) => box.put('k', 'new')],
    ['removal', (box) => box.remove('k')],
  ])('of a %s queued behind a compaction keep the old frame', async (_name, run) => {
    // The compaction drops the frame of 'k' that the queued write replaces; if that write then
    // fails, the old value must still be in the file.
    const { directory, box, fileSystem } = await prepared();
    for (let i = 0; i < 8; i++) await box.put(i, i);
    // 'k', 'other' and the keys 0 to 7 make ten live keys, and sixty overwrites bring the box to
    // the edge, so the next write compacts.
    for (let i = 0; i < 60; i++) await box.put(0, `overwrite ${i}`);
    // Appends: the trigger's frame, the compaction file, then the queued write.
    fileSystem.arm(3, 'fail', 'write');
    const trigger = box.put(0, 'trigger');
    const queued = run(box);
    await trigger;
    await expect(queued).rejects.toThrow(InjectedFault);
    // Without a compaction more than 70 frames would be here, so this confirms that it ran before
    // the queued write failed.
    expect(reference(directory).frames.length).toBeLessThan(20);
    expect(box.get('k')).toBe('old');
    await box.close();
    expect((await reopenedState(directory)).get('k')).toBe('old');
  });
});

describe('interrupted compaction', () => {
  // Ten keys and sixty overwrites: the next write compacts.
  const template = (async () => {
    const { directory, box } = await boxWithKeys(10);
    for (let i = 0; i < 60; i++) await box.put(0, `overwrite ${i}`);
    const state = boxState(box);
    await box.close();
    return { bytes: readData(directory), state };
  })();

  it.each<[FaultMode]>([['fail'], ['crash'], ['partial']])(
    'at each of its steps (%s) leaves the old state or the new one',
    async (mode) => {
      const { bytes, state: oldState } = await template;
      const newState = new Map([...oldState, [0, 'trigger']]);
      const steps: string[] = [];
      // Run n puts the fault at the nth file-system call of the triggering put. The loop has no
      // bound of its own: it ends when n exceeds the number of calls made, so that no fault fires
      // and the put must succeed.
      for (let n = 1; ; n++) {
        const directory = directories.make();
        writeData(directory, bytes);
        const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
        const box = await openBox(directory, fileSystem);
        fileSystem.arm(n, mode);
        const outcome = await box.put(0, 'trigger').then(
          () => 'fulfilled',
          (error: unknown) => (error instanceof InjectedFault ? 'rejected' : error),
        );
        if (fileSystem.fired.length === 0) {
          expect(outcome).toBe('fulfilled');
          break;
        }
        steps.push(fileSystem.fired[0]);
        const context = `fault at call ${n} (${fileSystem.fired[0]}), put ${String(outcome)}`;
        if (mode !== 'crash') {
          // The same store keeps working after the fault.
          await box.put('after', n);
        }
        await box.close().catch(() => undefined);
        await fileSystem.shutDown();
        const reopened = await reopenedState(directory);
        // 'after' is dropped because it belongs to neither expected state; its own value is
        // checked below with another reopening.
        reopened.delete('after');
        // A put that reported success must be found again. A rejected one may have stored its
        // frame before a later step failed, so either state is allowed.
        const matches = outcome === 'fulfilled' ? [newState] : [oldState, newState];
        // The context stands on both sides of the comparison so that a failure message names the
        // call that was interrupted.
        expect([context, matches.some((s) => equalMaps(s, reopened))]).toEqual([context, true]);
        expect(existsSync(`${directory}/${BOX}.kevrac`)).toBe(false);
        if (mode !== 'crash') {
          expect((await reopenedState(directory)).get('after')).toBe(n);
        }
      }
      // Every step was interrupted once: the append, the copy, the flush, the closes, the
      // rename and the reopening.
      expect(new Set(steps)).toEqual(
        new Set(['write', 'readFile', 'openForWriting', 'flush', 'close', 'rename']),
      );
    },
  );
});

/**
 * Turns Jest's deep comparison into a boolean by catching the error it throws, since the caller
 * has to try more than one acceptable state without failing at the first mismatch.
 */
function equalMaps(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  try {
    expect(b).toEqual(a);
    return true;
  } catch {
    return false;
  }
}
