// Kills a writing child process over and over and checks, after each kill, that every write
// it acknowledged is in the store.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { buildSync } from 'esbuild';

import { NodeFileSystem } from '../../../common/platform/node_file_system';
import { MovieTableAdapter } from '../../tables/movie_table_adapter';
import type { BoxKey } from '../box_key';
import { BoxStore } from '../box_store';
import { KILL_BOX, valueFor, type KillOperation } from './kill_protocol';
import { seededRandom } from './seeded_random';

export interface KillReport {
  readonly kills: number;
  readonly acknowledged: number;
  /** Acknowledged writes missing, or showing another value, after the reopening. */
  readonly lost: number;
  /** Kills after which the unacknowledged write in flight had landed. */
  readonly inFlightLanded: number;
}

/** Bundles the writer, so that each child starts in plain Node in a few tens of milliseconds. */
export function buildKillWriter(): string {
  const outfile = join(mkdtempSync(join(tmpdir(), 'flickvane-kill-')), 'kill_writer.js');
  buildSync({
    entryPoints: [join(__dirname, 'kill_writer.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    logLevel: 'error',
  });
  // The caller owns the temporary directory around this file and has to remove it; runKillRounds
  // does so through dirname.
  return outfile;
}

function apply(state: Map<BoxKey, unknown>, operation: KillOperation): Map<BoxKey, unknown> {
  // Working on a copy leaves the given state untouched, so killRounds can hold the model with and
  // without the write in flight side by side.
  const next = new Map(state);
  if (operation.kind === 'put') next.set(operation.key, valueFor(operation.serial));
  else next.delete(operation.key);
  return next;
}

/** Runs one child until it has acknowledged `target` writes, then kills it. */
function runChild(writer: string, directory: string, seed: number, first: number, target: number) {
  return new Promise<{ acknowledged: KillOperation[]; inFlight: KillOperation | undefined }>(
    (resolve, reject) => {
      // The writer derives each operation from the seed and its serial, so passing the next serial
      // is enough to carry on the sequence in a new process.
      const child = spawn(process.execPath, [writer, directory, String(seed), String(first)], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const acknowledged: KillOperation[] = [];
      let inFlight: KillOperation | undefined;
      let buffered = '';
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.stdout.on('data', (chunk: Buffer) => {
        // A chunk can end in the middle of a line. The unfinished tail stays in buffered until the
        // chunk with its newline arrives.
        buffered += chunk.toString();
        let newline: number;
        while ((newline = buffered.indexOf('\n')) >= 0) {
          const line = buffered.slice(0, newline);
          buffered = buffered.slice(newline + 1);
          // An "S" line only announces a write. It moves to acknowledged when its "A" follows, so
          // whatever is still here at the exit was announced without a confirmation being read.
          if (line.startsWith('S ')) inFlight = JSON.parse(line.slice(2)) as KillOperation;
          else if (line === 'A' && inFlight) {
            acknowledged.push(inFlight);
            inFlight = undefined;
            // Equality holds for one length only, so the signal is sent once. Acknowledgements
            // already in the pipe may still push the list past target.
            if (acknowledged.length === target) child.kill('SIGKILL');
          }
        }
      });
      child.on('exit', (code, signal) => {
        // Any other ending means the writer failed by itself, for example with code 2 from its own
        // error handler, so the collected stderr goes into the error.
        if (signal !== 'SIGKILL') reject(new Error(`kill writer ended with ${code}: ${errors}`));
        else resolve({ acknowledged, inFlight });
      });
    },
  );
}

export async function runKillRounds(options: {
  rounds: number;
  seed: number;
  /** Most acknowledged writes before a kill; each round picks 1 to this many. */
  maxWritesPerRound: number;
}): Promise<KillReport> {
  const writer = buildKillWriter();
  const directory = mkdtempSync(join(tmpdir(), 'flickvane-kill-store-'));
  try {
    // The await keeps the finally block from deleting the store while the rounds are still
    // running.
    return await killRounds(options, writer, directory);
  } finally {
    rmSync(directory, { recursive: true, force: true });
    rmSync(dirname(writer), { recursive: true, force: true });
  }
}

async function killRounds(
  options: { rounds: number; seed: number; maxWritesPerRound: number },
  writer: string,
  directory: string,
): Promise<KillReport> {
  let model = new Map<BoxKey, unknown>();
  let serial = 0;
  let acknowledgedCount = 0;
  let lost = 0;
  let inFlightLanded = 0;
  const { below } = seededRandom(options.seed);
  for (let round = 0; round < options.rounds; round++) {
    const target = 1 + below(options.maxWritesPerRound);
    const run = await runChild(writer, directory, options.seed, serial, target);
    for (const operation of run.acknowledged) model = apply(model, operation);
    acknowledgedCount += run.acknowledged.length;
    // The extra 1 steps over the write in flight, landed or not. If a child starting at 0 had 5
    // writes acknowledged (0 to 4), serial 5 was in flight and the next child starts at 6.
    serial += run.acknowledged.length + 1;

    // A new BoxStore has nothing in memory from earlier rounds, so what it shows comes from the
    // files the killed child left.
    const store = new BoxStore();
    store.init(directory, new NodeFileSystem());
    store.registerCodec(new MovieTableAdapter());
    const box = await store.open(KILL_BOX);
    const actual = new Map(box.keys().map((key) => [key, box.get(key)]));
    await box.close();
    // Two contents are correct after a kill: the acknowledged writes alone, or those plus the one
    // in flight.
    const withInFlight = run.inFlight ? apply(model, run.inFlight) : model;
    // The last condition leaves out a write that changes nothing, such as removing an absent key,
    // since its landing can't be told from its loss.
    if (
      run.inFlight &&
      isDeepStrictEqual(actual, withInFlight) &&
      !isDeepStrictEqual(actual, model)
    ) {
      inFlightLanded++;
      model = withInFlight;
    } else if (!isDeepStrictEqual(actual, model)) {
      // Keys of both maps are visited, so a vanished entry and one that should have been removed
      // are both found.
      for (const key of new Set([...model.keys(), ...actual.keys()])) {
        // The two values differ only for the key in flight. If the model has "value 4" there and
        // the write was "value 8", either passes and anything else counts as lost; an absent key
        // compares as undefined.
        const allowed = [model.get(key), withInFlight.get(key)];
        if (!allowed.some((value) => isDeepStrictEqual(value, actual.get(key)))) lost++;
      }
      // Carry on from what the file holds.
      model = actual;
    }
  }
  // A round whose child ends without SIGKILL rejects, so on reaching this line the number of
  // rounds is the number of kills.
  return { kills: options.rounds, acknowledged: acknowledgedCount, lost, inFlightLanded };
}
