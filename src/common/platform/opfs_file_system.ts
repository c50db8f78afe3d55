import { type FileLock, FileLockedError, type FileSystem, type WritableFile } from './file_system';
import { normalised, type OpenOptions, type OpfsFiles } from './opfs_files';
import { OpfsStreamFiles } from './opfs_stream_files';
import { OpfsWorkerFiles, startOpfsWorker } from './opfs_worker_files';

export interface OpfsFileSystemOptions {
  readonly storage?: StorageManager;
  readonly locks?: LockManager;
  /** Where public/opfs_worker.js is served; the app serves it at the root of its origin. */
  readonly workerUrl?: string | URL;
}

/** How the files are reached: sync access handles in a worker, or writable streams (fallback). */
export type OpfsAccess = 'sync-handles' | 'writable-streams';

// One worker per script and page: two workers could not hold the same file open at once.
const workers = new Map<string, Promise<OpfsWorkerFiles | null>>();

const askedToPersist = new WeakSet<StorageManager>();

function workerFor(url: string): Promise<OpfsWorkerFiles | null> {
  let started = workers.get(url);
  if (started === undefined) {
    started = startOpfsWorker(url);
    workers.set(url, started);
  }
  return started;
}

/**
 * The origin private file system: paths are "/"-separated, relative to its root. Files live in
 * a worker holding sync access handles, where a write is in the file once acknowledged; where
 * workers or those handles are missing, each write goes through a writable stream instead.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly _storage: StorageManager;
  private readonly _locks: LockManager;
  private readonly _worker: Promise<OpfsWorkerFiles | null>;
  private _files: Promise<OpfsFiles> | null = null;

  constructor(options: OpfsFileSystemOptions = {}) {
    this._storage = options.storage ?? navigator.storage;
    this._locks = options.locks ?? navigator.locks;
    // Started now, so that it boots while the app starts up rather than at the first file.
    this._worker = workerFor(
      String(options.workerUrl ?? new URL('/opfs_worker.js', location.origin)),
    );
  }

  /** Which way was chosen; decided once, at the first use. */
  async access(): Promise<OpfsAccess> {
    return (await this._chosen()) instanceof OpfsWorkerFiles ? 'sync-handles' : 'writable-streams';
  }

  async makeDirectories(path: string): Promise<void> {
    await (await this._chosen()).makeDirectories(path);
  }

  async exists(path: string): Promise<boolean> {
    return (await this._chosen()).exists(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this._chosen()).readFile(path);
  }

  /** Its files offer `readAll`, and `existing: true` opens only a file that exists. */
  readonly openingShortcuts = true;

  async openForWriting(path: string, options?: OpenOptions): Promise<WritableFile> {
    return (await this._chosen()).openForWriting(path, options);
  }

  async rename(from: string, to: string): Promise<void> {
    await (await this._chosen()).rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await (await this._chosen()).delete(path);
  }

  lock(path: string): Promise<FileLock> {
    const name = `opfs:${normalised(path)}`;
    // The lock file itself is only a marker on disk, as on the other platforms; it is made
    // while the lock is asked for, whoever ends up holding it.
    const marker = this._chosen().then((files) => files.createFile(path));
    return new Promise<FileLock>((resolve, reject) => {
      this._locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new FileLockedError(path));
            return undefined;
          }
          // The lock lasts as long as this promise is pending, or until the page goes away.
          return new Promise<void>((release) => {
            marker.then(
              () => resolve({ release: async () => release() }),
              (error: unknown) => {
                release();
                reject(error);
              },
            );
          });
        })
        .catch(reject);
      // Its failure is reported by the lock's holder; a refused lock has nothing to report.
      marker.catch(() => undefined);
    });
  }

  private _chosen(): Promise<OpfsFiles> {
    if (this._files === null) {
      // Asks the browser not to evict the stores under storage pressure; a refusal changes nothing.
      if (!askedToPersist.has(this._storage)) {
        askedToPersist.add(this._storage);
        this._storage.persist().catch(() => false);
      }
      let root: Promise<FileSystemDirectoryHandle> | null = null;
      const rootDirectory = () => (root ??= this._storage.getDirectory());
      this._files = this._worker.then((worker) => worker ?? new OpfsStreamFiles(rootDirectory));
    }
    return this._files;
  }
}
