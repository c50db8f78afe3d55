// Damage of the kinds power cuts and bad media leave, applied to a sound file by a seeded
// generator: the store keeps every frame before the first it cannot read.
import { readFileSync } from 'node:fs';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { writeMixedOperations } from '../test_support/mixed_file';
import {
  readReferenceFile,
  type ReferenceFrame,
  referenceState,
} from '../test_support/reference_reader';
import { type SeededRandom, seededRandom } from '../test_support/seeded_random';
import { BOX, boxState, newStore, openBox, readData, writeData } from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import { BoxStoreError } from './box_errors';

const directories = tempDirectoriesOfFile();

const SEED = 20270301;
const MUTATIONS = 2000;
// A hang guard, far above what an opening of this file takes: not a speed target.
const HANG_GUARD_MS = 500;

type Mutation = (sound: Buffer, random: SeededRandom) => Buffer;

const randomBytes = (random: SeededRandom, count: number) =>
  Buffer.from(Array.from({ length: count }, () => random.below(256)));

const MUTATIONS_BY_KIND: Record<string, Mutation> = {
  'zeros appended': (sound, random) => Buffer.concat([sound, Buffer.alloc(1 + random.below(8192))]),
  'a zero run': (sound, random) => {
    const bytes = Buffer.from(sound);
    const start = random.below(bytes.length);
    // Now and then to the end: the tail of a file grown but never written.
    const end = random.below(4) === 0 ? bytes.length : start + 1 + random.below(64);
    return bytes.fill(0, start, Math.min(end, bytes.length));
  },
  'bit flips': (sound, random) => {
    const bytes = Buffer.from(sound);
    for (let flips = 1 + random.below(3); flips > 0; flips--) {
      bytes[random.below(bytes.length)] ^= 1 << random.below(8);
    }
    return bytes;
  },
  'a cut tail': (sound, random) => sound.subarray(0, random.below(sound.length)),
  'stray bytes appended': (sound, random) =>
    Buffer.concat([sound, randomBytes(random, 1 + random.below(16))]),
  'stray bytes inserted': (sound, random) => {
    const at = random.below(sound.length);
    const stray = randomBytes(random, 1 + random.below(16));
    return Buffer.concat([sound.subarray(0, at), stray, sound.subarray(at)]);
  },
};

/** Where `bytes` first differs from `sound`; undefined when they are the same. */
function firstDifference(sound: Buffer, bytes: Buffer): number | undefined {
  const common = Math.min(sound.length, bytes.length);
  for (let i = 0; i < common; i++) if (sound[i] !== bytes[i]) return i;
  return sound.length === bytes.length ? undefined : common;
}

/** The frames whose every byte is still as written; the first changed one cannot be read. */
function framesBefore(frames: readonly ReferenceFrame[], changedAt: number) {
  return frames.filter((frame) => frame.offset + frame.length <= changedAt);
}

async function soundFile(): Promise<Buffer> {
  const directory = directories.make();
  const box = await openBox(directory);
  await writeMixedOperations(box);
  await box.close();
  return readData(directory);
}

describe('a fuzzed store file', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it(`opens ${MUTATIONS} damaged copies of a sound file with every frame before the damage`, async () => {
    const sound = await soundFile();
    const { frames } = readReferenceFile(sound);
    expect(frames.length).toBeGreaterThanOrEqual(30);
    const random = seededRandom(SEED);
    const kinds = Object.keys(MUTATIONS_BY_KIND);
    const directory = directories.make();
    const failures: string[] = [];
    let slowest = 0;
    for (let i = 0; i < MUTATIONS; i++) {
      const kind = kinds[i % kinds.length];
      const bytes = MUTATIONS_BY_KIND[kind](sound, random);
      const context = `mutation ${i} (${kind}), seed ${SEED}`;
      const changedAt = firstDifference(sound, bytes);
      const kept = changedAt === undefined ? frames : framesBefore(frames, changedAt);
      const cut =
        kept.length === 0 ? 0 : kept[kept.length - 1].offset + kept[kept.length - 1].length;
      writeData(directory, bytes);
      // Both checks of the checksums: frame by frame, and all at once by a native CRC.
      const store = newStore(directory, undefined, { crc32: i % 2 ? zlibCrc32 : undefined });
      const start = performance.now();
      const box = await store.open(BOX).catch((error: unknown) => {
        failures.push(`${context}: ${String(error)}`);
        if (!(error instanceof BoxStoreError)) throw error;
        return undefined;
      });
      slowest = Math.max(slowest, performance.now() - start);
      if (box === undefined) continue;
      const recovery = box.recovery;
      const opened = {
        state: boxState(box),
        // A tail cut at a frame's end leaves a sound file, opened without recovery.
        cutAt: recovery === undefined ? undefined : recovery.reason.frameOffset,
        settled: recovery?.settled,
        copyIsTheFile: recovery === undefined || readFileSync(recovery.copy ?? '').equals(bytes),
        fileIsCut: readData(directory).equals(bytes.subarray(0, cut)),
      };
      expect([context, opened]).toEqual([
        context,
        {
          state: referenceState(kept),
          cutAt: bytes.length === cut ? undefined : cut,
          settled: bytes.length === cut ? undefined : true,
          copyIsTheFile: true,
          fileIsCut: true,
        },
      ]);
      await box.close();
    }
    expect(failures).toEqual([]);
    expect([`slowest opening ${slowest.toFixed(1)} ms`, slowest < HANG_GUARD_MS]).toEqual([
      expect.any(String),
      true,
    ]);
  }, 60_000);
});
