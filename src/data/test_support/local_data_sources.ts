// Real stores on temporary directories for the local data source tests.
import { mkdtemp, readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem, WritableFile } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import type { BoxStore } from '../box_store/box_store';
import { newStore } from './stores';
import { removeDirectory } from './temp_directory';

/**
 * Node's file system whose next `failWrites` writes fail, and which while `diskFull` creates
 * no file and fails every write that would grow one, as a full disk does (overwriting bytes
 * a file has takes no room).
 */
export class FlakyFileSystem extends NodeFileSystem {
  failWrites = 0;
  diskFull = false;

  override async openForWriting(
    path: string,
    options?: { truncate?: boolean },
  ): Promise<WritableFile> {
    if (this.diskFull && !(await this.exists(path))) throw new Error('No space left on device.');
    const file = await super.openForWriting(path, options);
    return {
      write: async (position, bytes) => {
        const grows = this.diskFull && position + bytes.length > (await stat(path)).size;
        if (this.failWrites > 0 || grows) {
          if (!grows) this.failWrites -= 1;
          throw new Error('No space left on device.');
        }
        return file.write(position, bytes);
      },
      truncate: (length) => file.truncate(length),
      flush: () => file.flush(),
      close: () => file.close(),
    };
  }
}

export interface StoreDirectory {
  readonly path: string;
  /** A new store on the directory, as after a restart; the earlier ones must be closed. */
  openStore(fileSystem?: FileSystem): BoxStore;
  fileBytes(name: string): Promise<Buffer>;
  fileSize(name: string): Promise<number>;
  /** Closes the stores opened on it, then removes it. */
  remove(): Promise<void>;
}

export async function makeStoreDirectory(): Promise<StoreDirectory> {
  const path = await mkdtemp(join(tmpdir(), 'flickvane-local-'));
  return {
    path,
    openStore: (fileSystem) => newStore(path, fileSystem),
    fileBytes: (name) => readFile(join(path, name)),
    fileSize: async (name) => (await stat(join(path, name))).size,
    remove: () => removeDirectory(path),
  };
}

/** Closes the named stores, after their writes under way, so a new store can open them. */
export async function closeBoxes(boxStore: BoxStore, ...names: string[]): Promise<void> {
  for (const name of names) await (await boxStore.open(name)).close();
}
