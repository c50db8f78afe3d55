// Box store on Node: opening against the least work its format asks for (the file read, its
// checksum taken natively, one pass that checks every frame's texts and indexes the keys), a
// put against a raw append of the same bytes, and the kill test.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as nativeCrc32 } from 'node:zlib';

import { NodeFileSystem } from '../../src/common/platform/node_file_system';
import { CodecRegistry } from '../../src/data/box_store/box_codec';
import { BoxStore } from '../../src/data/box_store/box_store';
import { BoxWriter } from '../../src/data/box_store/box_writer';
import { MovieTable } from '../../src/data/tables/movie_table';
import { MovieTableAdapter } from '../../src/data/tables/movie_table_adapter';
import { benchKills } from './kill_bench';

const favourite = (id: number) =>
  new MovieTable({
    id,
    title: `A Film Title Of Some Length ${id}`,
    posterPath: `/${id.toString(36).padStart(8, 'x')}AbCdEfGhIjKlMn.jpg`,
  });

function newStore(directory: string): BoxStore {
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem(), { crc32: nativeCrc32 });
  store.registerCodec(new MovieTableAdapter());
  return store;
}

/** The data file of `count` favourites, as the store writes them. */
function favouritesFile(count: number): Buffer {
  const codecs = new CodecRegistry();
  codecs.register(new MovieTableAdapter());
  const writer = new BoxWriter({ codecs });
  const frames: Uint8Array[] = [];
  for (let id = 1; id <= count; id++) {
    writer.beginFrame(id);
    writer.writeValue(favourite(id));
    frames.push(writer.endFrame());
  }
  return Buffer.concat(frames);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

/** The median of `repetitions` runs, after one warm-up; `run` returns the milliseconds it measured. */
async function sampled(run: () => Promise<number>, repetitions: number): Promise<number> {
  await run();
  const samples: number[] = [];
  for (let i = 0; i < repetitions; i++) samples.push(await run());
  return median(samples);
}

/**
 * The medians of several measures taken in turn, one sample of each per round after a
 * warm-up round: drift of the machine and garbage left by one measure fall on all of them.
 */
async function interleaved(
  runs: readonly (() => Promise<number>)[],
  repetitions: number,
): Promise<number[]> {
  for (const run of runs) await run();
  const samples = runs.map((): number[] => []);
  for (let i = 0; i < repetitions; i++) {
    for (let r = 0; r < runs.length; r++) samples[r].push(await runs[r]());
  }
  return samples.map(median);
}

// The tags a favourite's frame holds (the store's own format, written out here on purpose:
// the baseline must not share the store's code).
const ABSENT = 0;
const INTEGER = 1;
const FRACTIONAL = 2;
const BOOLEAN = 3;
const TEXT = 4;
const FIRST_RECORD = 32;
const INTEGER_KEY = 0;
const TEXT_KEY = 1;

/** Whether `bytes[start, end)` is well-formed UTF-8: ASCII four bytes at a time, the rest by byte. */
function wellFormedUtf8(bytes: Uint8Array, view: DataView, start: number, end: number): boolean {
  let high = 0;
  let i = start;
  for (; i + 4 <= end; i += 4) high |= view.getInt32(i, true);
  for (; i < end; i++) high |= bytes[i];
  if ((high & 0x80808080) === 0) return true;
  for (i = start; i < end;) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      i += 1;
      continue;
    }
    let need: number;
    let low = 0x80;
    let top = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) need = 1;
    else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      if (b0 === 0xe0) low = 0xa0;
      if (b0 === 0xed) top = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      if (b0 === 0xf0) low = 0x90;
      if (b0 === 0xf4) top = 0x8f;
    } else return false;
    if (i + need >= end) return false;
    if (bytes[i + 1] < low || bytes[i + 1] > top) return false;
    for (let k = 2; k <= need; k++) if ((bytes[i + k] & 0xc0) !== 0x80) return false;
    i += need + 1;
  }
  return true;
}

/** The end of the tagged value at `at`, its texts checked; throws on what a favourite never holds. */
function checkedValueEnd(bytes: Uint8Array, view: DataView, at: number, end: number): number {
  const tag = bytes[at++];
  if (tag === ABSENT) return at;
  if (tag === INTEGER || tag === FRACTIONAL) return at + 8;
  if (tag === BOOLEAN) return at + 1;
  if (tag === TEXT) {
    const length = view.getUint32(at, true);
    at += 4;
    if (at + length > end || !wellFormedUtf8(bytes, view, at, at + length)) {
      throw new Error('bad text');
    }
    return at + length;
  }
  if (tag >= FIRST_RECORD) {
    const fields = bytes[at++];
    for (let field = 0; field < fields; field++) at = checkedValueEnd(bytes, view, at + 1, end);
    return at;
  }
  throw new Error(`tag ${tag} is not in the baseline's file`);
}

type Key = number | string;

interface Listed {
  readonly keys: Key[];
  readonly offsets: number[];
}

/**
 * The least an opening must do: read the file, take its checksum natively, and in one pass
 * check each frame's value and texts and note where each key's frame is: in `index` (a plain
 * Map), or without one in two lists (the least an index can be, with no look-up).
 */
async function requiredWork(path: string, index: Map<Key, number> | null): Promise<number> {
  const bytes = await fs.readFile(path);
  nativeCrc32(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const listed: Listed = { keys: [], offsets: [] };
  for (let offset = 0; offset < bytes.length;) {
    const length = view.getUint32(offset, true);
    const frameEnd = offset + length - 4;
    let at = offset + 4;
    let key: Key;
    if (bytes[at] === INTEGER_KEY) {
      key = view.getUint32(at + 1, true);
      at += 5;
    } else if (bytes[at] === TEXT_KEY) {
      const keyLength = bytes[at + 1];
      key = String.fromCharCode(...bytes.subarray(at + 2, at + 2 + keyLength));
      at += 2 + keyLength;
    } else throw new Error('bad key');
    if (checkedValueEnd(bytes, view, at, frameEnd) > frameEnd) throw new Error('bad frame');
    if (index) index.set(key, offset);
    else {
      listed.keys.push(key);
      listed.offsets.push(offset);
    }
    offset += length;
  }
  return index ? index.size : listed.keys.length;
}

const ms = (value: number) => `${value.toFixed(value < 1 ? 3 : 2)} ms`;

async function openAndClose(directory: string): Promise<number> {
  // Setting up the store object is not opening it.
  const store = newStore(directory);
  const start = performance.now();
  const box = await store.open('movieBox');
  const elapsed = performance.now() - start;
  await box.close();
  return elapsed;
}

async function benchOpen(root: string): Promise<void> {
  // What every opening costs before a byte is parsed: directory, lock, file checks, open.
  const empty = join(root, 'open-empty');
  await fs.mkdir(empty);
  console.log(`open an empty store: ${ms(await sampled(() => openAndClose(empty), 40))}`);
  for (const count of [1_000, 10_000, 100_000]) {
    const directory = join(root, `open-${count}`);
    await fs.mkdir(directory);
    const bytes = favouritesFile(count);
    const path = join(directory, 'moviebox.kevra');
    await fs.writeFile(path, bytes);
    const repetitions = count >= 100_000 ? 15 : 40;
    for (const index of [new Map<Key, number>(), null]) {
      const seen = await requiredWork(path, index);
      if (seen !== count) throw new Error(`The baseline read ${seen} of ${count} frames.`);
    }
    const timed = (work: () => Promise<unknown>) => async () => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    const baseline = timed(() => requiredWork(path, new Map()));
    const listed = timed(() => requiredWork(path, null));
    const readAndCrc = async () => {
      const start = performance.now();
      nativeCrc32(await fs.readFile(path));
      return performance.now() - start;
    };
    const [required, lean, readOnly, opened] = await interleaved(
      [baseline, listed, readAndCrc, () => openAndClose(directory)],
      repetitions,
    );
    const of = (value: number) => `${ms(value)} (open ${(opened / value).toFixed(2)}x)`;
    console.log(`open ${count} favourites (${(bytes.length / 1024).toFixed(0)} KB): ${ms(opened)}`);
    console.log(
      `  baseline, read + native CRC + one pass checking every text, indexing keys in a Map: ` +
        `${ms(required)}; ratio ${(opened / required).toFixed(2)} (target <= 1.25)`,
    );
    console.log(
      `  same pass listing keys and offsets (no look-up): ${of(lean)}; ` +
        `read + native CRC alone: ${of(readOnly)}`,
    );
  }
}

async function benchPut(root: string): Promise<void> {
  const directory = join(root, 'put');
  await fs.mkdir(directory);
  const count = 2000;
  const box = await newStore(directory).open('movieBox');
  const samples: number[] = [];
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) await box.put(round * count + i + 1, favourite(i + 1));
    samples.push((performance.now() - start) / count);
  }
  await box.close();
  const frame = favouritesFile(1);
  const handle = await fs.open(join(directory, 'raw'), 'w');
  const rawSamples: number[] = [];
  let position = 0;
  for (let round = 0; round < 5; round++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      await handle.write(frame, 0, frame.length, position);
      position += frame.length;
    }
    rawSamples.push((performance.now() - start) / count);
  }
  await handle.close();
  const put = median(samples);
  const raw = median(rawSamples);
  console.log(
    `put one favourite (${frame.length} B): ${ms(put)}; raw append: ${ms(raw)}; ` +
      `ratio ${(put / raw).toFixed(2)} (target <= 2)`,
  );
}

export async function runBoxStoreNodeBench(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'flickvane-bench-'));
  try {
    console.log('box store (Node)');
    await benchOpen(root);
    await benchPut(root);
    // BOX_BENCH_SKIP_KILLS=1 leaves out the slow kill test while iterating on speed.
    if (process.env.BOX_BENCH_SKIP_KILLS !== '1') {
      await benchKills(false);
      await benchKills(true);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

if (require.main === module) {
  runBoxStoreNodeBench().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
