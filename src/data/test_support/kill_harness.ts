// Kills a writing child process over and over and checks, after each kill, that every write
// it acknowledged is in the store.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { buildSync } from 'esbuild';

import { NodeFileSystem } from '../../common/platform/node_file_system';
import type { BoxKey } from '../box_store/box_key';
import { BoxStore } from '../box_store/box_store';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { KILL_BOX, type KillOperation, valueFor } from './kill_protocol';
import { seededRandom } from './seeded_random';

export interface KillReport {
  readonly kills: number;
  readonly acknowledged: number;
  /** Acknowledged operations undone: their key missing, or showing an older value, after the reopening. */
  readonly lost: number;
  /** Kills after which an unacknowledged operation in flight had landed. */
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
  return outfile;
}

interface ChildRun {
  /** Every operation started, in the order started. */
  readonly started: KillOperation[];
  readonly acknowledged: ReadonlySet<number>;
}

/** Runs one child until it has acknowledged `target` operations, then kills it. */
function runChild(
  writer: string,
  directory: string,
  args: { seed: number; first: number; target: number; bursts: boolean },
) {
  return new Promise<ChildRun>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [writer, directory, String(args.seed), String(args.first), args.bursts ? 'bursts' : 'one'],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const started: KillOperation[] = [];
    const acknowledged = new Set<number>();
    let buffered = '';
    let errors = '';
    let exit: { code: number | null; signal: NodeJS.Signals | null } | undefined;
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      let newline: number;
      while ((newline = buffered.indexOf('\n')) >= 0) {
        const line = buffered.slice(0, newline);
        buffered = buffered.slice(newline + 1);
        if (line.startsWith('S ')) started.push(JSON.parse(line.slice(2)) as KillOperation);
        else if (line.startsWith('A ')) {
          acknowledged.add(Number(line.slice(2)));
          if (acknowledged.size === args.target) child.kill('SIGKILL');
        }
      }
    });
    child.on('exit', (code, signal) => (exit = { code, signal }));
    // After the pipes are drained: acknowledgements printed just before the kill count too.
    child.on('close', () => {
      if (exit?.signal !== 'SIGKILL') {
        reject(new Error(`kill writer ended with ${exit?.code}: ${errors}`));
      } else resolve({ started, acknowledged });
    });
  });
}

export async function runKillRounds(options: KillOptions): Promise<KillReport> {
  const writer = buildKillWriter();
  const directory = mkdtempSync(join(tmpdir(), 'flickvane-kill-store-'));
  try {
    return await killRounds(options, writer, directory);
  } finally {
    rmSync(directory, { recursive: true, force: true });
    rmSync(dirname(writer), { recursive: true, force: true });
  }
}

interface KillOptions {
  rounds: number;
  seed: number;
  /** Most acknowledged operations before a kill; each round picks 1 to this many. */
  maxWritesPerRound: number;
  /** Operations started in bursts without waiting, with removals repeated. */
  bursts?: boolean;
}

const effect = (operation: KillOperation) =>
  operation.kind === 'put' ? valueFor(operation.serial) : undefined;

async function killRounds(
  options: KillOptions,
  writer: string,
  directory: string,
): Promise<KillReport> {
  let before = new Map<BoxKey, unknown>();
  let serial = 0;
  let acknowledgedCount = 0;
  let lost = 0;
  let inFlightLanded = 0;
  const { below } = seededRandom(options.seed);
  for (let round = 0; round < options.rounds; round++) {
    const target = 1 + below(options.maxWritesPerRound);
    const run = await runChild(writer, directory, {
      seed: options.seed,
      first: serial,
      target,
      bursts: options.bursts ?? false,
    });
    acknowledgedCount += run.acknowledged.size;
    serial += run.started.length + 1;

    const store = new BoxStore();
    store.init(directory, new NodeFileSystem());
    store.registerCodec(new MovieTableAdapter());
    const box = await store.open(KILL_BOX);
    const actual = new Map(box.keys().map((key) => [key, box.get(key)]));
    await box.close();
    // Appends land in the order started: each key shows its last acknowledged operation, or
    // one started after it, or (with none acknowledged) its value before the round.
    let landed = false;
    for (const key of new Set([
      ...before.keys(),
      ...actual.keys(),
      ...run.started.map((o) => o.key),
    ])) {
      const ofKey = run.started.filter((operation) => operation.key === key);
      let last = -1;
      ofKey.forEach((operation, i) => {
        if (run.acknowledged.has(operation.serial)) last = i;
      });
      const allowed = ofKey.slice(Math.max(last, 0)).map(effect);
      if (last < 0) allowed.unshift(before.get(key));
      const found = allowed.findIndex((value) => isDeepStrictEqual(value, actual.get(key)));
      if (found < 0) lost++;
      else if (found > 0) landed = true;
    }
    if (landed) inFlightLanded++;
    // Carry on from what the file holds.
    before = actual;
  }
  return { kills: options.rounds, acknowledged: acknowledgedCount, lost, inFlightLanded };
}
