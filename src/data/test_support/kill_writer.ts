// A child process that writes until it is killed. Before each operation it prints
// "S <operation>", and "A <serial>" once the operation's promise has resolved. With "bursts"
// it starts several operations at once, without waiting for one before the next.
import { writeSync } from 'node:fs';

import { NodeFileSystem } from '../../common/platform/node_file_system';
import type { Box } from '../box_store/box';
import { BoxStore } from '../box_store/box_store';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { burstLengthAt, describeOperation, KILL_BOX, operationAt, valueFor } from './kill_protocol';

function start(box: Box, seed: number, serial: number, bursts: boolean): Promise<void> {
  const operation = operationAt(seed, serial, bursts);
  // Synchronous, so that a line printed is a line the parent can read after the kill.
  writeSync(1, `S ${describeOperation(operation)}\n`);
  const done =
    operation.kind === 'put'
      ? box.put(operation.key, valueFor(operation.serial))
      : box.remove(operation.key);
  return done.then(() => {
    writeSync(1, `A ${serial}\n`);
  });
}

async function main(): Promise<void> {
  const [directory, seedText, firstText, mode] = process.argv.slice(2);
  const seed = Number(seedText);
  const bursts = mode === 'bursts';
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem());
  store.registerCodec(new MovieTableAdapter());
  const box = await store.open(KILL_BOX);
  for (let serial = Number(firstText); ;) {
    const length = bursts ? burstLengthAt(seed, serial) : 1;
    const started: Promise<void>[] = [];
    for (let i = 0; i < length; i++) started.push(start(box, seed, serial++, bursts));
    await Promise.all(started);
  }
}

main().catch((error: unknown) => {
  writeSync(2, `kill writer failed: ${String(error)}\n`);
  process.exit(2);
});
