/*
 * Writes hand-built bytes as a box's data file, opens it through a store, and checks what comes
 * back: the keys and values, the size of the file afterwards, the recovery record and the log
 * lines. Most damage cases go through `openBytes` or `openCut`; tests of copies, full disks and
 * side files set up the directory themselves, some with a file system that fails on demand.
 * Results are often compared with an independent reader of the same bytes, so a mistake shared by
 * the store's writer and reader still shows. The log mock is shared by the whole suite, so
 * `openBytes` clears it before opening.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { NodeFileSystem } from '../../common/platform/node_file_system';
import { FaultyFileSystem } from '../test_support/faulty_file_system';
import { frame, intKey, textKey, utf8 } from '../test_support/frames';
import { writeMixedOperations } from '../test_support/mixed_file';
import {
  readReferenceFile,
  type ReferenceFrame,
  referenceState,
} from '../test_support/reference_reader';
import { seededRandom } from '../test_support/seeded_random';
import {
  BOX,
  boxState,
  COPY_NAME,
  dataPath,
  fileState,
  newStore,
  openBox,
  openCut,
  quietStoreLog,
  readData,
  reference,
  reopenedState,
  writeData,
} from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import type { Box } from './box';
import { keepDamagedCopy } from './box_damaged_copy';
import { BoxStoreError, BoxWritesRefusedError } from './box_errors';
import type { NativeCrc32 } from './crc32';

const directories = tempDirectoriesOfFile();
const log = quietStoreLog();

const RECOVERING = 'Recovering corrupted box.';
/**
 * A frame with an integer key and a text value; 4 is the text tag that `BoxReader` switches on.
 */
const textFrame = (key: number, text: string) => frame(intKey(key), [4], utf8(text));
/**
 * The offset just past the last frame, which is the size a cut file should have. Frames of 20 and
 * 30 bytes give 20 + 30 = 50; no frames give 0, a file cut to nothing.
 */
const end = (frames: readonly ReferenceFrame[]) =>
  frames.length === 0 ? 0 : frames[frames.length - 1].offset + frames[frames.length - 1].length;

/**
 * Writes `bytes` as a data file, opens it and reports what the store made of it. With a
 * native CRC the store checks all frames by one call first, and frame by frame only when
 * that fails; without, frame by frame.
 */
async function openBytes(bytes: Uint8Array, crc32?: NativeCrc32) {
  const directory = directories.make();
  writeData(directory, bytes);
  // Without this, a recovery line from an earlier opening in the same test would count for this
  // one; the loops below open hundreds of files in one test.
  log.mockClear();
  const box = await newStore(directory, undefined, { crc32 }).open(BOX);
  const state = boxState(box);
  const recovered = log.mock.calls.some(([line]) => line === RECOVERING);
  // The size is read after the opening, so it shows any cut. The box is handed over open, and the
  // caller has to close it.
  return { directory, box, state, recovered, size: readData(directory).length };
}

describe('damaged tails', () => {
  const frames = [textFrame(1, 'first'), textFrame(2, 'second'), textFrame(3, 'third')];
  const whole = Buffer.concat(frames);
  const twoFrames = frames[0].length + frames[1].length;
  // `Buffer.from` copies here, unlike `subarray`, so flipping a bit leaves `whole` intact for the
  // other rows.
  const lastFlipped = Buffer.from(whole);
  // One bit in the sixth byte from the end. The length at the start of the frame stays right, so
  // the checksum has to catch this.
  lastFlipped[whole.length - 6] ^= 0x01;
  const lengthPastEnd = Buffer.concat([whole, frame(intKey(4), [4], utf8('x'))]);
  // Overwrites the length of the fourth frame, its first four bytes, with 1000, far more than the
  // bytes that follow.
  lengthPastEnd.writeUInt32LE(1000, whole.length);
  // [description, bytes, size after opening, keys after opening]
  it.each<[string, Buffer, number, number[]]>([
    ['a last frame without its final byte', whole.subarray(0, -1), twoFrames, [1, 2]],
    ['one stray byte', Buffer.concat([whole, Buffer.from([9])]), whole.length, [1, 2, 3]],
    ['three stray bytes', Buffer.concat([whole, Buffer.from([9, 9, 9])]), whole.length, [1, 2, 3]],
    ['a checksum mismatch in the last frame', lastFlipped, twoFrames, [1, 2]],
    ['a length running past the end', lengthPastEnd, whole.length, [1, 2, 3]],
    [
      'a length of 2^32 - 1',
      Buffer.concat([whole, Buffer.from([0xff, 0xff, 0xff, 0xff, 0])]),
      whole.length,
      [1, 2, 3],
    ],
  ])('cuts %s off with "Recovering corrupted box."', async (_name, bytes, size, keys) => {
    const opened = await openBytes(bytes);
    expect(opened.recovered).toBe(true);
    expect(opened.size).toBe(size);
    expect([...opened.state.keys()]).toEqual(keys);
    // The copy has to hold the file as it was before the cut, damaged tail included.
    expect(readFileSync(opened.box.recovery?.copy ?? '')).toEqual(bytes);
    // The reported offset equals the new size, because the cut falls at the start of the first
    // frame that cannot be read.
    expect(opened.box.recovery).toMatchObject({ settled: true, reason: { frameOffset: size } });
    // The next frame goes where the cut was.
    await opened.box.put(9, 'after');
    await opened.box.close();
    // The independent reader would stop at any leftover or gap between the old frames and the new
    // one.
    expect(reference(opened.directory).damaged).toBe(false);
    expect((await reopenedState(opened.directory)).get(9)).toBe('after');
  });

  it('opens a whole file without the recovery line', async () => {
    // The counterpart of the cases above: an undamaged file must be neither shortened nor
    // reported.
    const opened = await openBytes(whole);
    expect(opened.recovered).toBe(false);
    expect(opened.size).toBe(whole.length);
    await opened.box.close();
  });

  it.each([
    ['four zero bytes', Buffer.alloc(4)],
    ['4 KB of zeros', Buffer.alloc(4096)],
  ])('cuts off %s after the frames, a power cut after appends', async (_name, tail) => {
    // Zeros read as a frame length of 0. That is below the minimum of 8, so the frame is refused
    // on its length, whatever the size of the tail.
    const reason = await openCut(directories.make(), Buffer.concat([whole, tail]));
    expect(reason).toMatchObject({
      message: expect.stringMatching(/below 8/),
      frameOffset: whole.length,
    });
  });

  it('opens empty, cut to nothing, a file whose first frame cannot be read', async () => {
    // The three good frames after the zeros are not searched for. Reading stops at the first bad
    // frame, here at offset 0, so nothing before it is left to keep.
    const reason = await openCut(directories.make(), Buffer.concat([Buffer.alloc(4), whole]));
    expect(reason.frameOffset).toBe(0);
  });

  // Seeded garbage: its first four bytes decide between a cut and a refusal.
  const garbage = (first: number) => {
    // The generator is seeded anew on each call, so the tails differ in nothing but the four
    // length bytes written below.
    const { below } = seededRandom(12345);
    const bytes = Buffer.from(Array.from({ length: 4096 }, () => below(256)));
    bytes.writeUInt32LE(first, 0);
    return bytes;
  };
  it.each([
    ['a length past the end', 0x80000000],
    ['a length inside it, with a wrong checksum', 100],
    ['a length of exactly 4 KB, with a wrong checksum', 4096],
  ])('cuts 4 KB of garbage starting with %s', async (_name, first) => {
    // 0x80000000 has its top bit set and would be negative if read as signed. A length of 100 fits
    // in the tail, and 4096 ends exactly at the end of the file, so those two get past a bounds
    // check and fail on the checksum.
    const opened = await openBytes(Buffer.concat([whole, garbage(first)]));
    expect([opened.recovered, opened.size, opened.state.size]).toEqual([true, whole.length, 3]);
    await opened.box.close();
  });

  it('cuts 4 KB of garbage starting with a length below 8', async () => {
    const reason = await openCut(directories.make(), Buffer.concat([whole, garbage(5)]));
    expect(reason).toMatchObject({
      message: expect.stringMatching(/below 8/),
      frameOffset: whole.length,
    });
  });
});

/**
 * Matches by the full prefix with the box name, so copies belonging to another box in the
 * directory are not listed.
 */
const copyNames = (directory: string) =>
  readdirSync(directory).filter((name) => name.startsWith(`${BOX}.kevra.damaged-`));

describe('kept copies of damaged files', () => {
  const damaged = Buffer.concat([textFrame(1, 'kept'), Buffer.from([9])]);

  it('keeps the newest three of one store, beside its file, and leaves other files be', async () => {
    const directory = directories.make();
    // Dated earlier than the copies made below, so pruning by age without regard to the box name
    // would delete it first.
    writeFileSync(`${directory}/otherbox.kevra.damaged-2000-01-01T00-00-00-000Z`, 'other');
    const kept: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Each opening cuts the file, so the damage has to be written again for the next round to
      // produce a copy.
      writeData(directory, damaged);
      const box = await openBox(directory);
      kept.push(box.recovery?.copy ?? '');
      await box.close();
    }
    // Opened within one millisecond or not, each copy has a name of its own.
    expect(new Set(kept).size).toBe(5);
    const names = readdirSync(directory).filter((name) => name.includes('.damaged-'));
    // Of five copies, `slice(2)` leaves those at indices 2, 3 and 4, the newest three.
    expect(names.sort()).toEqual(
      [
        ...kept.slice(2).map((path) => basename(path)),
        'otherbox.kevra.damaged-2000-01-01T00-00-00-000Z',
      ].sort(),
    );
  });

  // Copies left by a device whose clock ran ahead, named as before numbers and after.
  it.each([
    [
      'named by the time alone',
      ['2031-01-01T00-00-00-000Z', '2031-06-01T00-00-00-000Z', '2031-12-31T23-59-59-999Z'],
      1,
    ],
    [
      // Numbers compared as numbers: 9 is older than 10.
      'numbered, with times ahead',
      [
        'n9-2031-12-31T23-59-59-999Z',
        'n10-2031-06-01T00-00-00-000Z',
        'n11-2031-01-01T00-00-00-000Z',
      ],
      12,
    ],
  ])(
    'keeps a new copy beside three %s, dropping the oldest of them',
    async (_name, suffixes, number) => {
      const directory = directories.make();
      const names = suffixes.map((suffix) => `${BOX}.kevra.damaged-${suffix}`);
      for (const name of names) writeFileSync(`${directory}/${name}`, name);
      writeData(directory, damaged);
      const box = await openBox(directory);
      const copy = box.recovery?.copy ?? '';
      // Copies without a number count as older than numbered ones, so the first case starts at n1.
      // In the second the highest number present is 11, so the new copy gets 12 even though the
      // other names carry later times.
      expect(basename(copy)).toMatch(new RegExp(`damaged-n${number}-`));
      expect(readFileSync(copy)).toEqual(damaged);
      // Three old copies and a new one make four, one too many, and `names[0]` goes. In the second
      // case that is n9, which has the latest time and would sort after n10 and n11 as text, so
      // neither time nor text order gives this result.
      expect(copyNames(directory).sort()).toEqual([basename(copy), ...names.slice(1)].sort());
      await box.close();
    },
  );

  it('keeps the last three written while the clock runs backwards', async () => {
    const directory = directories.make();
    const written: string[] = [];
    // Six copies, for 2031 down to 2026, each stamped a year earlier than the one written before
    // it.
    for (let year = 2031; year > 2025; year--) {
      const when = new Date(`${year}-01-01T00:00:00Z`);
      const bytes = Buffer.from([year & 0xff]);
      // Called directly rather than through an opening, because here the time can be passed in.
      written.push(
        await keepDamagedCopy(new NodeFileSystem(), directory, dataPath(directory), bytes, when),
      );
    }
    // The survivors are those stamped 2028, 2027 and 2026. Ordering by time would have kept 2031,
    // 2030 and 2029 instead.
    expect(copyNames(directory).sort()).toEqual(
      written
        .slice(-3)
        .map((path) => basename(path))
        .sort(),
    );
  });
});

describe('a full disk while the damaged file is kept', () => {
  const readable = Buffer.concat([textFrame(1, 'one'), textFrame(2, 'two')]);
  // Zeros after the appends, as a power cut leaves them.
  const damaged = Buffer.concat([readable, Buffer.alloc(4096)]);
  const readableState = new Map([
    [1, 'one'],
    [2, 'two'],
  ]);
  const three = textFrame(3, 'three');

  /** Opens the damaged file where every write comes up short, as on a full disk. */
  async function openFull() {
    const directory = directories.make();
    writeData(directory, damaged);
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    // Set before the opening, since that is when the copy is first attempted. Calls other than
    // `write` go through normally.
    fileSystem.failWhen((call) => (call === 'write' ? 'partial' : undefined));
    const box = await openBox(directory, fileSystem);
    return { directory, fileSystem, box };
  }

  it('opens with the readable frames, leaves the file as it is and refuses writes', async () => {
    const { directory, box } = await openFull();
    expect(boxState(box)).toEqual(readableState);
    // No copy could be kept, so the cut is not made either; `settled: false` records that it is
    // still owed, at the end of the readable frames.
    expect(box.recovery).toMatchObject({
      copy: undefined,
      settled: false,
      reason: { frameOffset: readable.length },
    });
    // Functions rather than promises, so each write starts after the one before it has been
    // refused.
    const writes: [string, () => Promise<void>][] = [
      ['put', () => box.put(3, 'three')],
      ['remove', () => box.remove(1)],
      ['compact', () => box.compact()],
    ];
    for (const [name, write] of writes) {
      // Turns both outcomes into a value: a write that wrongly succeeds gives undefined and fails
      // the comparison below, which carries the name of the write.
      const refused = await write().then(
        () => undefined,
        (error: unknown) => error,
      );
      expect([name, refused]).toEqual([name, expect.any(BoxWritesRefusedError)]);
      expect(refused).toBeInstanceOf(BoxStoreError);
    }
    // Each refused write is taken back.
    expect(boxState(box)).toEqual(readableState);
    // The damaged bytes must stay in place as long as no copy of them exists.
    expect(readData(directory)).toEqual(damaged);
    // The short write must not leave a partial copy behind under a copy's name.
    expect(copyNames(directory)).toEqual([]);
    await box.close();
  });

  it.each<[string, (opened: Awaited<ReturnType<typeof openFull>>) => Promise<Box>, Buffer]>([
    [
      'the next opening with room',
      async ({ directory, box }) => {
        await box.close();
        // Opened without the faulty file system, so this time the copy can be written and the file
        // cut.
        return openBox(directory);
      },
      readable,
    ],
    [
      "the same store's next write, once there is room",
      async ({ fileSystem, box }) => {
        fileSystem.failWhen(() => undefined);
        // This put first has to keep the copy and cut the file, then append. Appended without the
        // cut, the frame would land behind 4096 zeros, where reading never arrives.
        await box.put(3, 'three');
        return box;
      },
      Buffer.concat([readable, three]),
    ],
  ])('keeps the copy and cuts the file at %s', async (_name, next, file) => {
    const opened = await openFull();
    const box = await next(opened);
    expect(box.recovery).toMatchObject({ settled: true, copy: expect.stringMatching(COPY_NAME) });
    // Equal to the damaged file without the third frame, which shows that the copy was taken
    // before the file was changed.
    expect(readFileSync(box.recovery?.copy ?? '')).toEqual(damaged);
    expect(copyNames(opened.directory)).toHaveLength(1);
    expect(readData(opened.directory)).toEqual(file);
    await box.close();
    expect(await reopenedState(opened.directory)).toEqual(fileState(opened.directory));
    expect(reference(opened.directory).damaged).toBe(false);
  });

  it('keeps one copy when only the cut fails, and cuts at a later write', async () => {
    const directory = directories.make();
    writeData(directory, damaged);
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    // Here the copy succeeds and just the cut fails, leaving `copy` set while `settled` is false.
    fileSystem.failWhen((call) => (call === 'truncate' ? 'fail' : undefined));
    const box = await openBox(directory, fileSystem);
    expect(box.recovery).toMatchObject({ settled: false, copy: expect.stringMatching(COPY_NAME) });
    // Still refused although the disk accepts writes: with the tail in place, a new frame would
    // follow unreadable bytes.
    await expect(box.put(3, 'three')).rejects.toBeInstanceOf(BoxWritesRefusedError);
    expect(readData(directory)).toEqual(damaged);
    fileSystem.failWhen(() => undefined);
    await box.put(3, 'three');
    // The later write reuses the copy made at the opening instead of adding a second one.
    expect(copyNames(directory)).toHaveLength(1);
    expect(readData(directory)).toEqual(Buffer.concat([readable, three]));
    await box.close();
  });
});

describe('a file cut at every byte', () => {
  it('opens with the whole frames before the cut, cut there, and takes a write after it', async () => {
    const source = directories.make();
    const box = await openBox(source);
    await writeMixedOperations(box);
    await box.close();
    const full = readData(source);
    const { frames } = readReferenceFile(full);
    // Guards the loop below against a source file too small to exercise much.
    expect(frames.length).toBeGreaterThanOrEqual(30);
    // Runs from 0, an empty file, up to and including the full length, an undamaged one.
    for (let cut = 0; cut <= full.length; cut++) {
      // Keeps the frames that end at or before the cut. With frames of 20 and 30 bytes, a cut at
      // 49 keeps the first and the file shrinks to 20; a cut at 50 keeps both.
      const complete = frames.filter((f) => f.offset + f.length <= cut);
      const expected = referenceState(complete);
      // Odd cuts are checked with the native CRC and even ones without, so both ways of checking
      // meet the damage.
      const opened = await openBytes(full.subarray(0, cut), cut % 2 ? zlibCrc32 : undefined);
      const context = `cut at ${cut}`;
      expect([context, opened.state]).toEqual([context, expected]);
      // Recovery is expected exactly when the cut falls inside a frame. A cut on a boundary, 0
      // included, leaves a valid shorter file that must open without a report.
      expect([context, opened.size, opened.recovered]).toEqual([
        context,
        end(complete),
        cut !== end(complete),
      ]);
      // The key is new and the value is the cut itself, so a stale result from another round could
      // not match.
      await opened.box.put('after-cut', cut);
      await opened.box.close();
      const withWrite = new Map([...expected, ['after-cut', cut]]);
      // Read back independently every time, and by the store itself at every eighth cut.
      expect([context, fileState(opened.directory)]).toEqual([context, withWrite]);
      if (cut % 8 === 0) {
        expect([context, await reopenedState(opened.directory)]).toEqual([context, withWrite]);
      }
    }
  }, 30000);
});

describe.each([
  ['the JS CRC', undefined],
  ['a native CRC', zlibCrc32],
])('flipped bits, checked by %s', (_crc, crc32) => {
  const frames = [1, 2, 3, 4, 5, 6].map((key) => textFrame(key, `value ${key}`));
  const whole = Buffer.concat(frames);
  // Where each frame starts: the summed lengths of the frames before it, 0 for the first.
  const offsets = frames.map((_, i) => frames.slice(0, i).reduce((sum, f) => sum + f.length, 0));

  it.each([
    ['the last frame', 5],
    ['a middle frame', 2],
  ])('in %s cut the file at that frame, whatever the bit', async (_name, index) => {
    const start = offsets[index];
    // Goes through the whole frame, so the bits of the length are flipped as well as those of the
    // contents.
    for (let bit = 0; bit < frames[index].length * 8; bit++) {
      const bytes = Buffer.from(whole);
      // The upper part of `bit` picks the byte and the low three bits the place in it: bit 13 is
      // byte 1, mask 1 << 5.
      bytes[start + (bit >> 3)] ^= 1 << (bit & 7);
      const context = `bit ${bit}`;
      const opened = await openBytes(bytes, crc32);
      // With a middle frame hit, the intact frames after it leave the data file too; they survive
      // in the kept copy, checked below.
      expect([context, opened.recovered, opened.size]).toEqual([context, true, start]);
      expect([context, [...opened.state.keys()]]).toEqual([
        context,
        [1, 2, 3, 4, 5, 6].slice(0, index),
      ]);
      expect([context, readFileSync(opened.box.recovery?.copy ?? '')]).toEqual([context, bytes]);
      await opened.box.close();
    }
  });

  it('in two frames cut the file at the first of them', async () => {
    const bytes = Buffer.from(whole);
    // Damages the third and the fifth frame. The cut has to be at the third, leaving keys 1 and 2.
    bytes[offsets[2] + 9] ^= 0x10;
    bytes[offsets[4] + 9] ^= 0x10;
    const opened = await openBytes(bytes, crc32);
    expect([opened.recovered, opened.size, [...opened.state.keys()]]).toEqual([
      true,
      offsets[2],
      [1, 2],
    ]);
    await opened.box.close();
  });
});

describe('side files', () => {
  it('restores a lone compaction file as the data file', async () => {
    const directory = directories.make();
    // No data file is written, so the compaction file is the sole source of the data.
    writeFileSync(`${directory}/${BOX}.kevrac`, textFrame(1, 'compacted'));
    const box = await openBox(directory);
    expect(log.mock.calls).toEqual([['Restoring compacted file.']]);
    expect(box.get(1)).toBe('compacted');
    expect(existsSync(`${directory}/${BOX}.kevrac`)).toBe(false);
    expect(readData(directory)).toEqual(textFrame(1, 'compacted'));
    await box.close();
  });

  it('deletes a compaction file beside a data file, which it keeps', async () => {
    const directory = directories.make();
    writeData(directory, textFrame(1, 'data'));
    // Uses the same key as the data file with another value, so the look-up below tells which file
    // won.
    writeFileSync(`${directory}/${BOX}.kevrac`, textFrame(1, 'half-done compaction'));
    const box = await openBox(directory);
    expect(box.get(1)).toBe('data');
    expect(existsSync(`${directory}/${BOX}.kevrac`)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    await box.close();
  });

  it('creates an empty data file and the lock file, lower-cased, in a new directory', async () => {
    // Neither of these nested directories exists yet; opening the store has to create them.
    const directory = `${directories.make()}/nested/documents`;
    const box = await newStore(directory).open('MovieBox');
    expect(readData(directory, 'moviebox')).toHaveLength(0);
    expect(existsSync(`${directory}/moviebox.lock`)).toBe(true);
    await box.close();
    // The lock file outlasts the box: closing does not delete it.
    expect(existsSync(`${directory}/moviebox.lock`)).toBe(true);
  });

  it('restores a damaged compaction file and then cuts it', async () => {
    const directory = directories.make();
    writeFileSync(
      `${directory}/${BOX}.kevrac`,
      Buffer.concat([textFrame(1, 'a'), Buffer.from([1])]),
    );
    const box = await openBox(directory);
    // The order matters: the file is first put in place as the data file, then read and cut like
    // any other damaged one.
    expect(log.mock.calls).toEqual([['Restoring compacted file.'], [RECOVERING]]);
    expect(readData(directory)).toEqual(textFrame(1, 'a'));
    await box.close();
  });
});

describe('the index', () => {
  it('lets the later of two frames for a key win and counts the earlier one as superseded', async () => {
    // Ten live keys, one overwritten and one removed in the file: two superseded frames (the
    // deletion frame itself is not one). 59 more overwrites make 61 and compact; 58 do not.
    const directory = directories.make();
    const keys = Array.from({ length: 10 }, (_, i) => textFrame(i, `v${i}`));
    writeData(
      directory,
      Buffer.concat([...keys, textFrame(3, 'later'), textFrame(20, 'gone'), frame(intKey(20))]),
    );
    const box = await openBox(directory);
    expect(box.get(3)).toBe('later');
    expect(box.has(20)).toBe(false);
    // 2 + 58 = 60 superseded frames, one short of compaction, so the file still holds the 13
    // original frames and 58 new ones.
    for (let i = 0; i < 58; i++) await box.put(5, i);
    expect(reference(directory).frames).toHaveLength(13 + 58);
    // The 61st superseded frame triggers compaction, which leaves one frame for each of the ten
    // live keys.
    await box.put(5, 'last');
    expect(reference(directory).frames).toHaveLength(10);
    await box.close();
    expect((await reopenedState(directory)).get(5)).toBe('last');
  });

  it('lists keys in key order, whatever the order of writing', async () => {
    const directory = directories.make();
    const box = await openBox(directory);
    for (const key of [550, 'session_id', 1, 'b', 'a', 42, 'abc', 'B', 'ab']) await box.put(key, 0);
    // Integers come first, in numeric order. Texts follow by character code, so 'B' (0x42)
    // precedes 'a' (0x61), and a prefix such as 'ab' precedes 'abc'.
    const order = [1, 42, 550, 'B', 'a', 'ab', 'abc', 'b', 'session_id'];
    expect(box.keys()).toEqual(order);
    await box.remove('ab');
    expect(box.keys()).toEqual(order.filter((key) => key !== 'ab'));
    await box.close();
    // The order has to be rebuilt at opening, since the keys were put in a different one.
    expect([...(await reopenedState(directory)).keys()]).toEqual(
      order.filter((key) => key !== 'ab'),
    );
  });

  it('reads text keys one character per byte', async () => {
    // The reader decodes text keys as Latin-1, where é is the single byte 0xE9; as UTF-8 that lone
    // byte would be invalid. Tag 0 is a stored null, so the look-up returns null.
    const opened = await openBytes(frame(textKey('caf\u00e9'), [0]));
    expect(opened.box.get('caf\u00e9')).toBeNull();
    await opened.box.close();
  });
});
