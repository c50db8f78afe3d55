import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Close = () => Promise<void>;

/** What the tests of this file hold open, by the path it holds: closed before the path goes. */
const held: { path: string; close: Close }[] = [];

/**
 * Has `close` run before `path`, or a directory above it, is removed. A file left open fails
 * a later test once garbage collection reaches it (Node 26), and a lock outlives its test.
 */
export function closeBeforeRemoval(path: string, close: Close): void {
  held.push({ path, close });
}

/**
 * Closes what is held in `path` in the order it was held (a store before the file system it
 * first used), each failure aside, then removes `path`.
 */
export async function removeDirectory(path: string, options: { maxRetries?: number } = {}) {
  const within = ({ path: other }: { path: string }) =>
    other === path || other.startsWith(`${path}/`);
  const closing = held.filter(within);
  held.splice(0, held.length, ...held.filter((entry) => !within(entry)));
  for (const { close } of closing) await close().catch(() => undefined);
  await rm(path, { recursive: true, force: true, ...options });
}

/** Fresh directories under one root, removed by `cleanUp` with the stores opened in them. */
export class TempDirectories {
  private readonly root = mkdtempSync(join(tmpdir(), 'flickvane-box-'));
  private count = 0;

  make(): string {
    return mkdtempSync(join(this.root, `${this.count++}-`));
  }

  cleanUp(): Promise<void> {
    return removeDirectory(this.root);
  }
}

/** Fresh directories for the calling test file, removed once all its tests have run. */
export function tempDirectoriesOfFile(): TempDirectories {
  const directories = new TempDirectories();
  afterAll(() => directories.cleanUp());
  return directories;
}
