// Box store on Node: opening against reading the file and checking its CRC natively, a put
// against a raw append of the same bytes, and the kill test.
import { mkdtempSync, promises as fs, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as nativeCrc32 } from 'node:zlib';

import { NodeFileSystem } from '../../src/common/platform/node_file_system';
import { CodecRegistry } from '../../src/data/box_store/box_codec';
import { BoxStore } from '../../src/data/box_store/box_store';
import { BoxWriter } from '../../src/data/box_store/box_writer';
import { crc32 } from '../../src/data/box_store/crc32';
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
    const limit = async () => {
      const start = performance.now();
      nativeCrc32(await fs.readFile(path));
      return performance.now() - start;
    };
    const lengths: number[] = [];
    for (let offset = 0; offset < bytes.length; offset += lengths[lengths.length - 1]) {
      lengths.push(bytes.readUInt32LE(offset));
    }
    const jsCrc = async () => {
      const start = performance.now();
      const read = await fs.readFile(path);
      let offset = 0;
      for (const length of lengths) {
        crc32(read, offset, offset + length - 4);
        offset += length;
      }
      return performance.now() - start;
    };
    const [baseline, jsCrcBaseline, opened] = await interleaved(
      [limit, jsCrc, () => openAndClose(directory)],
      repetitions,
    );
    console.log(
      `open ${count} favourites (${(bytes.length / 1024).toFixed(0)} KB): ${ms(opened)}; ` +
        `read + native CRC: ${ms(baseline)}; ratio ${(opened / baseline).toFixed(2)} (target <= 1.5); ` +
        `read + JS CRC per frame: ${ms(jsCrcBaseline)} (${(jsCrcBaseline / baseline).toFixed(2)})`,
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
