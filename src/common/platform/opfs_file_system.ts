import { type FileLock, FileLockedError, type FileSystem, type WritableFile } from './file_system';
import {
  missingFile,
  normalised,
  type OpenOptions,
  type OpfsFiles,
  type ReadableFile,
} from './opfs_files';
import { OpfsStreamFiles } from './opfs_stream_files';
import { OPFS_WORKER_FILE } from './opfs_worker/protocol';
import { OpfsWorkerFiles, startOpfsWorker } from './opfs_worker_files';

export interface OpfsFileSystemOptions {
  readonly storage?: StorageManager;
  /** Missing in some browsers (older Safari, embedded web views): locks then hold the file open. */
  readonly locks?: LockManager;
  /** Where the file worker is served; the app serves it at the root of its origin. */
  readonly workerUrl?: string | URL;
}

/** How the files are reached: sync access handles in a worker, or writable streams (fallback). */
export type OpfsAccess = 'sync-handles' | 'writable-streams';

// One worker per script and page: two workers could not hold the same file open at once.
const workers = new Map<string, Promise<OpfsWorkerFiles | null>>();

const askedToPersist = new WeakSet<StorageManager>();

// Without Web Locks: the paths locked in this page, which another holder here may not take.
const heldInPage = new Set<string>();

// What each worker came to, once it has answered.
const startedWorkers = new Map<string, OpfsWorkerFiles | null>();

function workerFor(url: string): Promise<OpfsWorkerFiles | null> {
  let started = workers.get(url);
  if (started === undefined) {
    started = startOpfsWorker(url);
    workers.set(url, started);
    void started.then((worker) => startedWorkers.set(url, worker));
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
  private readonly _locks: LockManager | undefined;
  private readonly _worker: Promise<OpfsWorkerFiles | null>;
  private _files: Promise<OpfsFiles> | null = null;
  // Set once the worker has answered: until then the page's own handles look and read.
  private _chosenNow: OpfsFiles | null = null;
  private readonly _pageFiles: OpfsStreamFiles;

  constructor(options: OpfsFileSystemOptions = {}) {
    this._storage = options.storage ?? navigator.storage;
    this._locks = options.locks ?? navigator.locks;
    // Started now, so that it boots while the app starts up rather than at the first file.
    const workerUrl = String(options.workerUrl ?? new URL(`/${OPFS_WORKER_FILE}`, location.origin));
    this._worker = workerFor(workerUrl);
    let root: Promise<FileSystemDirectoryHandle> | null = null;
    this._pageFiles = new OpfsStreamFiles(() => (root ??= this._storage.getDirectory()));
    // A worker that has already answered is the way at once.
    if (startedWorkers.has(workerUrl)) {
      this._chosenNow = startedWorkers.get(workerUrl) ?? this._pageFiles;
      void this._chosen();
    }
  }

  /** Which way was chosen; decided once, at the first use. */
  async access(): Promise<OpfsAccess> {
    return (await this._chosen()) instanceof OpfsWorkerFiles ? 'sync-handles' : 'writable-streams';
  }

  async makeDirectories(path: string): Promise<void> {
    await this._looking().makeDirectories(path);
  }

  async exists(path: string): Promise<boolean> {
    return this._looking().exists(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this._chosen()).readFile(path);
  }

  /** Its files offer `readAll`, and `existing: true` opens only a file that exists. */
  readonly openingShortcuts = true;

  async openForWriting(path: string, options?: OpenOptions): Promise<WritableFile> {
    const files = this._chosenNow;
    if (files !== null || !options?.existing || options.truncate) {
      return (files ?? (await this._chosen())).openForWriting(path, options);
    }
    // A store opening while the worker starts: read now, open in the worker at the first
    // change. Only the holder of the store's lock writes the file, so the bytes stay true.
    const bytes = await this._pageFiles.readFile(path).catch((error: unknown) => {
      throw missingFile(error);
    });
    return openedLater(bytes, async () =>
      (await this._chosen()).openForWriting(path, { existing: true }),
    );
  }

  async listNames(path: string): Promise<string[]> {
    const files = await this._chosen();
    return files.listNames === undefined ? [] : files.listNames(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await (await this._chosen()).rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await (await this._chosen()).delete(path);
  }

  lock(path: string): Promise<FileLock> {
    const locks = this._locks;
    if (locks === undefined) return this._lockByHandle(path);
    const name = `opfs:${normalised(path)}`;
    // The lock file itself is only a marker on disk, as on the other platforms; it is made
    // while the lock is asked for, whoever ends up holding it, and handed to the holder as
    // `settled` rather than waited for here.
    const marker = this._looking().createFile(path);
    // Its failure is reported through `settled`; a refused lock has nothing to report.
    marker.catch(() => undefined);
    return new Promise<FileLock>((resolve, reject) => {
      locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new FileLockedError(path));
            return undefined;
          }
          // The lock lasts as long as this promise is pending, or until the page goes away.
          return new Promise<void>((release) => {
            resolve({ release: async () => release(), settled: marker });
          });
        })
        .catch(reject);
    });
  }

  /**
   * Without Web Locks the page keeps its own holders apart, and the worker holds the lock
   * file open through a sync access handle, which no other tab's worker can open meanwhile.
   * Through writable streams nothing keeps another tab out: the app runs as one tab there.
   */
  private async _lockByHandle(path: string): Promise<FileLock> {
    const name = normalised(path);
    if (heldInPage.has(name)) throw new FileLockedError(path);
    heldInPage.add(name);
    let held: WritableFile | null = null;
    try {
      const files = await this._chosen();
      if (files instanceof OpfsWorkerFiles) held = await files.openForWriting(path);
      else await files.createFile(path);
    } catch (error) {
      heldInPage.delete(name);
      throw heldElsewhere(error) ? new FileLockedError(path) : error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await held?.close();
        } finally {
          heldInPage.delete(name);
        }
      },
    };
  }

  private _chosen(): Promise<OpfsFiles> {
    if (this._files === null) {
      // Asks the browser not to evict the stores under storage pressure; a refusal changes nothing.
      if (!askedToPersist.has(this._storage)) {
        askedToPersist.add(this._storage);
        this._storage.persist().catch(() => false);
      }
      this._files = this._worker.then((worker) => {
        this._chosenNow = worker ?? this._pageFiles;
        return this._chosenNow;
      });
    }
    return this._files;
  }

  /**
   * Where calls that only look, or create what may already be there, go: the chosen way once
   * it is known, the page's own handles while the worker starts (it takes tens of
   * milliseconds in a new page, and a store's opening needs only such calls and one read).
   */
  private _looking(): OpfsFiles {
    void this._chosen();
    return this._chosenNow ?? this._pageFiles;
  }
}

/** The refusal of a sync access handle to a file another context holds open. */
function heldElsewhere(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

/**
 * A file read before it was opened: its bytes are handed out by the first `readAll`; the
 * file is opened by `open` at the first change, and what is asked of it then goes there.
 */
function openedLater(bytes: Uint8Array, open: () => Promise<ReadableFile>): ReadableFile {
  let kept: Uint8Array | null = bytes;
  let opened: Promise<ReadableFile> | null = null;
  const file = () => (opened ??= open());
  return {
    readAll: async () => {
      const read = kept;
      kept = null;
      return read ?? (await file()).readAll();
    },
    write: async (position, data) => {
      kept = null;
      await (await file()).write(position, data);
    },
    truncate: async (length) => {
      kept = null;
      await (await file()).truncate(length);
    },
    // Unopened, it has no changes to flush and nothing to close.
    flush: async () => {
      if (opened !== null) await (await opened).flush();
    },
    close: async () => {
      if (opened !== null) await (await opened).close();
    },
  };
}
