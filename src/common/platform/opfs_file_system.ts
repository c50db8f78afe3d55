import { type FileLock, FileLockedError, type FileSystem, type WritableFile } from './file_system';

// `move()` is shipped by Chromium but not yet in TypeScript's DOM library.
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, newName: string): Promise<void>;
}

export interface OpfsFileSystemOptions {
  readonly storage?: StorageManager;
  readonly locks?: LockManager;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The origin private file system: paths are "/"-separated, relative to its root. Each write opens
 * a writable on the file and closes it, so an acknowledged write has been committed.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly _storage: StorageManager;
  private readonly _locks: LockManager;
  private _root: Promise<FileSystemDirectoryHandle> | null = null;
  // Writables of one file opened side by side would each commit their own copy; one queue per path.
  private readonly _queues = new Map<string, Operation[]>();

  constructor(options: OpfsFileSystemOptions = {}) {
    this._storage = options.storage ?? navigator.storage;
    this._locks = options.locks ?? navigator.locks;
  }

  async makeDirectories(path: string): Promise<void> {
    await this._directory(segmentsOf(path), true);
  }

  async exists(path: string): Promise<boolean> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    try {
      const parent = await this._directory(segments, false);
      if (name === undefined) return true;
      try {
        await parent.getFileHandle(name);
      } catch (error) {
        if (!isMissing(error)) throw error;
        await parent.getDirectoryHandle(name);
      }
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this._file(path, false);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile> {
    const handle = await this._file(path, true);
    const key = segmentsOf(path).join('/');
    const run = (change: Change | null) => this._enqueue(key, handle, change);
    if (options?.truncate) await run({ kind: 'truncate', length: 0 });
    return {
      write: (position, bytes) => run({ kind: 'write', position, bytes: bytes.slice() }),
      truncate: (length) => run({ kind: 'truncate', length }),
      // Every change is committed when its writable closes; these only wait for earlier ones.
      flush: () => run(null),
      close: () => run(null),
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const target = segmentsOf(to);
    const name = target.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${to}`);
    const directory = await this._directory(target, false);
    const handle = (await this._file(from, false)) as MovableFileHandle;
    await handle.move(directory, name);
  }

  async delete(path: string): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
    try {
      await (await this._directory(segments, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  lock(path: string): Promise<FileLock> {
    const name = `opfs:${segmentsOf(path).join('/')}`;
    return new Promise<FileLock>((resolve, reject) => {
      this._locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new FileLockedError(path));
            return undefined;
          }
          // The lock lasts as long as this promise is pending, or until the page goes away.
          return new Promise<void>((release) => {
            // The lock file itself is only a marker on disk, as on the other platforms.
            this._file(path, true).then(
              () => resolve({ release: async () => release() }),
              (error: unknown) => {
                release();
                reject(error);
              },
            );
          });
        })
        .catch(reject);
    });
  }

  private _rootDirectory(): Promise<FileSystemDirectoryHandle> {
    if (this._root === null) {
      // Asks the browser not to evict the stores under storage pressure; a refusal changes nothing.
      this._storage.persist().catch(() => false);
      this._root = this._storage.getDirectory();
    }
    return this._root;
  }

  private async _directory(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this._rootDirectory();
    for (const segment of segments) {
      directory = await directory.getDirectoryHandle(segment, { create });
    }
    return directory;
  }

  private async _file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
    const directory = await this._directory(segments, create);
    return directory.getFileHandle(name, { create });
  }

  private _enqueue(
    key: string,
    handle: FileSystemFileHandle,
    change: Change | null,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const queue = this._queues.get(key);
      const operation = { change, resolve, reject };
      if (queue) {
        queue.push(operation);
        return;
      }
      this._queues.set(key, [operation]);
      void this._drain(key, handle);
    });
  }

  // Changes queued while a writable is busy share the next one: one copy and commit for many.
  private async _drain(key: string, handle: FileSystemFileHandle): Promise<void> {
    const queue = this._queues.get(key) ?? [];
    while (queue.length > 0) {
      const batch = queue.splice(0);
      try {
        await applyChanges(handle, batch);
        for (const operation of batch) operation.resolve();
      } catch (error) {
        for (const operation of batch) operation.reject(error);
      }
    }
    this._queues.delete(key);
  }
}

type Change =
  | { readonly kind: 'write'; readonly position: number; readonly bytes: Uint8Array<ArrayBuffer> }
  | { readonly kind: 'truncate'; readonly length: number };

interface Operation {
  readonly change: Change | null;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

// Writes that continue one another become one write: each costs a round trip to the browser.
function merged(changes: Change[]): Change[] {
  const result: Change[] = [];
  let run: { position: number; parts: Uint8Array[]; length: number } | null = null;
  const endRun = () => {
    if (run === null) return;
    const bytes = new Uint8Array(run.length);
    let offset = 0;
    for (const part of run.parts) {
      bytes.set(part, offset);
      offset += part.length;
    }
    result.push({ kind: 'write', position: run.position, bytes });
    run = null;
  };
  for (const change of changes) {
    if (change.kind === 'write' && run !== null && run.position + run.length === change.position) {
      run.parts.push(change.bytes);
      run.length += change.bytes.length;
    } else if (change.kind === 'write') {
      endRun();
      run = { position: change.position, parts: [change.bytes], length: change.bytes.length };
    } else {
      endRun();
      result.push(change);
    }
  }
  endRun();
  return result;
}

async function applyChanges(handle: FileSystemFileHandle, batch: Operation[]): Promise<void> {
  const changes = merged(
    batch.flatMap((operation) => (operation.change ? [operation.change] : [])),
  );
  if (changes.length === 0) return;
  const stream = await handle.createWritable({ keepExistingData: true });
  try {
    for (const change of changes) {
      if (change.kind === 'write') {
        await stream.write({ type: 'write', position: change.position, data: change.bytes });
      } else {
        await stream.truncate(change.length);
      }
    }
  } catch (error) {
    await stream.abort().catch(() => {});
    throw error;
  }
  await stream.close();
}
