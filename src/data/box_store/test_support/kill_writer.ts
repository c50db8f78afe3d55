// A child process that writes until it is killed. Before each operation it prints
// "S <operation>", and "A" once the operation's promise has resolved.
import { writeSync } from 'node:fs';

import { NodeFileSystem } from '../../../common/platform/node_file_system';
import { MovieTableAdapter } from '../../tables/movie_table_adapter';
import { BoxStore } from '../box_store';
import { describeOperation, KILL_BOX, operationAt, valueFor } from './kill_protocol';

async function main(): Promise<void> {
  const [directory, seedText, firstText] = process.argv.slice(2);
  const seed = Number(seedText);
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem());
  store.registerCodec(new MovieTableAdapter());
  const box = await store.open(KILL_BOX);
  for (let serial = Number(firstText); ; serial++) {
    const operation = operationAt(seed, serial);
    // Synchronous, so that a line printed is a line the parent can read after the kill.
    writeSync(1, `S ${describeOperation(operation)}\n`);
    if (operation.kind === 'put') await box.put(operation.key, valueFor(operation.serial));
    else await box.remove(operation.key);
    writeSync(1, 'A\n');
  }
}

main().catch((error: unknown) => {
  writeSync(2, `kill writer failed: ${String(error)}\n`);
  process.exit(2);
});
