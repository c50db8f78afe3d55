// After `expo export -p web` (and before the offline worker, which precaches it): bundles the
// file worker, a module of its own outside the app's bundle, into the export's root.
import { join } from 'node:path';

import { build } from 'esbuild';

import { OPFS_WORKER_FILE } from '../src/common/platform/opfs_worker/protocol';

const ENTRY = join(__dirname, '../src/common/platform/opfs_worker/worker.ts');

/** Writes the worker as `<directory>/opfs_worker.js`, the address the page loads. */
export async function buildOpfsWorker(directory: string): Promise<void> {
  await build({
    entryPoints: [ENTRY],
    outfile: join(directory, OPFS_WORKER_FILE),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    minify: true,
    logLevel: 'warning',
  });
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  buildOpfsWorker(outDir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
