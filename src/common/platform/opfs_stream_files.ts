import {
  missingFile,
  normalised,
  type OpenOptions,
  type OpfsFiles,
  type ReadableFile,
  segmentsOf,
} from './opfs_files';
import {
  busy,
  checkHolds,
  isMissing,
  type ListableDirectoryHandle,
  type MovableFileHandle,
} from './opfs_worker/protocol';

interface KeptDirectory {
  readonly found: Promise<FileSystemDirectoryHandle>;
  /** Whether the lookup creates the directory when it is missing. */
  readonly create: boolean;
}

/** A file open for writing: its handle follows it through a rename, its changes queue here. */
interface OpenFile {
  readonly handle: FileSystemFileHandle;
  users: number;
  queue: Operation[] | null;
}

/**
 * The page-side fallback for browsers without sync access handles in workers: each write opens
 * a writable on the file and closes it, so an acknowledged write has been committed.
 */
export class OpfsStreamFiles implements OpfsFiles {
  private readonly _root: () => Promise<FileSystemDirectoryHandle>;
  // Writables of one file opened side by side would each commit their own copy: one queue each.
  private readonly _open = new Map<string, OpenFile>();
  // Directories never move or go away through the adapter, so their handles can be kept: each
  // lookup is a round trip to the browser, and a store's opening walks its directory four times.
  private readonly _directories = new Map<string, KeptDirectory>();

  constructor(root: () => Promise<FileSystemDirectoryHandle>) {
    this._root = root;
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
    const handle = this._open.get(normalised(path))?.handle ?? (await this._file(path, false));
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async listNames(path: string): Promise<string[]> {
    const names: string[] = [];
    const directory = (await this._directory(segmentsOf(path), false)) as ListableDirectoryHandle;
    for await (const name of directory.keys()) {
      names.push(name);
    }
    return names;
  }

  async createFile(path: string): Promise<void> {
    await this._file(path, true);
  }

  async openForWriting(path: string, options?: OpenOptions): Promise<ReadableFile> {
    const key = normalised(path);
    let file = this._open.get(key);
    if (file === undefined) {
      const existing = options?.existing ?? false;
      const handle = await this._file(path, !existing).catch((error: unknown) => {
        throw existing ? missingFile(error) : error;
      });
      // Another opener may have come first while the handle was looked up.
      file = this._open.get(key) ?? { handle, users: 0, queue: null };
      this._open.set(key, file);
    }
    file.users++;
    const opened = file;
    let closed = false;
    const run = (change: Change | null) => {
      if (closed)
        return Promise.reject(new DOMException('The file is closed.', 'InvalidStateError'));
      return this._enqueue(opened, change);
    };
    if (options?.truncate) await run({ kind: 'truncate', length: 0 });
    return {
      write: (position, bytes) => run({ kind: 'write', position, bytes: bytes.slice() }),
      truncate: (length) => run({ kind: 'truncate', length }),
      // Every change is committed when its writable closes; these only wait for earlier ones.
      flush: () => run(null),
      // After the changes asked for before it.
      readAll: async () => {
        await run(null);
        return new Uint8Array(await (await opened.handle.getFile()).arrayBuffer());
      },
      close: async () => {
        if (closed) return;
        await run(null);
        closed = true;
        if (--opened.users > 0) return;
        for (const [openKey, open] of this._open) if (open === opened) this._open.delete(openKey);
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const target = segmentsOf(to);
    const name = target.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${to}`);
    const [fromKey, toKey] = [normalised(from), normalised(to)];
    if (this._open.has(toKey)) throw busy(to);
    const directory = await this._directory(target, false);
    // The open file's own handle moves, so that its writers follow it.
    const open = this._open.get(fromKey);
    const handle = (open?.handle ?? (await this._file(from, false))) as MovableFileHandle;
    await handle.move(directory, name);
    if (open !== undefined) {
      this._open.delete(fromKey);
      this._open.set(toKey, open);
    }
  }

  async delete(path: string): Promise<void> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
    if (this._open.has(normalised(path))) throw busy(path);
    try {
      await (await this._directory(segments, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  private _directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    if (segments.length === 0) return this._root();
    const key = segments.join('/');
    const kept = this._directories.get(key);
    if (kept !== undefined && (kept.create || !create)) return kept.found;
    const lookUp = async () => {
      const parent = await this._directory(segments.slice(0, -1), create);
      return parent.getDirectoryHandle(segments[segments.length - 1], { create });
    };
    // A lookup under way that may find nothing: this one creates what it does not find.
    const found = kept === undefined ? lookUp() : kept.found.catch(lookUp);
    const entry = { found, create };
    this._directories.set(key, entry);
    // A lookup that failed (missing, not created) is tried afresh next time.
    found.catch(() => {
      if (this._directories.get(key) === entry) this._directories.delete(key);
    });
    return found;
  }

  private async _file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = segmentsOf(path);
    const name = segments.pop();
    if (name === undefined) throw new TypeError(`Not a file path: ${path}`);
    try {
      return await (await this._directory(segments, create)).getFileHandle(name, { create });
    } catch (error) {
      if (!create || !isMissing(error)) throw error;
      // A kept directory removed behind the adapter's back (site data cleared): make it again.
      for (let end = 1; end <= segments.length; end++) {
        this._directories.delete(segments.slice(0, end).join('/'));
      }
      return (await this._directory(segments, true)).getFileHandle(name, { create });
    }
  }

  private _enqueue(file: OpenFile, change: Change | null): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const operation = { change, resolve, reject };
      if (file.queue) {
        file.queue.push(operation);
        return;
      }
      file.queue = [operation];
      void this._drain(file);
    });
  }

  // Changes queued while a writable is busy share the next one: one copy and commit for many.
  private async _drain(file: OpenFile): Promise<void> {
    const queue = file.queue ?? [];
    while (queue.length > 0) {
      const batch = queue.splice(0);
      try {
        await applyChanges(file.handle, batch);
        for (const operation of batch) operation.resolve();
      } catch (error) {
        for (const operation of batch) operation.reject(error);
      }
    }
    file.queue = null;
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
  // The commit is all or nothing; a file that does not reach the end of the writes means it
  // was not.
  checkHolds((await handle.getFile()).size, leastSizeAfter(changes));
}

/** The size the file has at least after `changes`, whatever it was before. */
function leastSizeAfter(changes: Change[]): number {
  let least = 0;
  for (const change of changes) {
    least =
      change.kind === 'write'
        ? Math.max(least, change.position + change.bytes.length)
        : change.length;
  }
  return least;
}
