import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Node (tests, benchmarks, tools): a directory of the environment's choosing.
export async function getDocumentsDirectory(): Promise<string> {
  return process.env.FLICKVANE_DOCUMENTS_DIR ?? join(tmpdir(), 'flickvane');
}
