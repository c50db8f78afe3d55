/// <reference lib="webworker" />
// The page's origin private file system, seen from a worker: only here can a file be held open
// through a FileSystemSyncAccessHandle, whose writes reach the file before write() returns.
// Built on its own into the web export as /opfs_worker.js; the page side is OpfsWorkerFiles.
import {
  believedCount,
  busy,
  checkHolds,
  failureReply,
  isMissing,
  isShared,
  type ListableDirectoryHandle,
  type MovableFileHandle,
  type NumberedRequest,
  type OpenedWithBytes,
  type ReadyMessage,
  type Request,
  shortWrite,
} from './protocol';

declare const self: DedicatedWorkerGlobalScope;

type RequestOf<Op extends Request['op']> = Extract<Request, { readonly op: Op }>;

interface KeptDirectory {
  readonly found: Promise<FileSystemDirectoryHandle>;
  /** Whether the lookup creates the directory when it is missing. */
  readonly create: boolean;
}

/** One sync handle per file, shared by its openers. */
interface OpenEntry {
  path: string;
  readonly fileHandle: FileSystemFileHandle;
  access: FileSystemSyncAccessHandle;
  users: number;
}

const syncHandles =
  typeof FileSystemFileHandle !== 'undefined' &&
  'createSyncAccessHandle' in FileSystemFileHandle.prototype;

let root: Promise<FileSystemDirectoryHandle> | null = null;
// Directories never move or go away through the adapter, so their handles can be kept.
const directories = new Map<string, KeptDirectory>();
const openFiles = new Map<string, OpenEntry>();
const pendingOpens = new Map<string, Promise<OpenEntry>>();
// file number -> entry of openFiles
const writables = new Map<number, OpenEntry>();
let nextFile = 1;

function splitPath(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function directoryOf(
  segments: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  const key = segments.join('/');
  const kept = directories.get(key);
  if (kept !== undefined && (kept.create || !create)) return kept.found;
  const lookUp = async (): Promise<FileSystemDirectoryHandle> => {
    if (segments.length === 0) {
      root ??= navigator.storage.getDirectory();
      return root;
    }
    const parent = await directoryOf(segments.slice(0, -1), create);
    return parent.getDirectoryHandle(segments[segments.length - 1], { create });
  };
  // A lookup under way that may find nothing: this one creates what it does not find.
  const found = kept === undefined ? lookUp() : kept.found.catch(lookUp);
  const entry = { found, create };
  directories.set(key, entry);
  // A lookup that failed (missing, not created) must be tried afresh next time.
  found.catch(() => {
    if (directories.get(key) === entry) directories.delete(key);
  });
  return found;
}

function nameAndParent(path: string): { name: string; parent: string[] } {
  const segments = splitPath(path);
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`Not a file path: /${path}`);
  return { name, parent: segments };
}

// Handles name their file by path, so a kept one still serves after the file was replaced; a
// lookup is only repeated to learn whether the file exists.
const fileHandles = new Map<string, FileSystemFileHandle>();

async function lookUpFile(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { name, parent } = nameAndParent(path);
  let handle: FileSystemFileHandle;
  try {
    handle = await (await directoryOf(parent, create)).getFileHandle(name, { create });
  } catch (error) {
    if (!create || !isMissing(error)) throw error;
    // A kept directory removed behind the adapter's back (site data cleared): make it again.
    for (let end = 0; end <= parent.length; end++)
      directories.delete(parent.slice(0, end).join('/'));
    handle = await (await directoryOf(parent, true)).getFileHandle(name, { create });
  }
  fileHandles.set(path, handle);
  return handle;
}

async function withFile<T>(
  path: string,
  create: boolean,
  task: (file: FileSystemFileHandle) => Promise<T>,
): Promise<T> {
  const kept = fileHandles.get(path);
  if (kept !== undefined) {
    try {
      return await task(kept);
    } catch (error) {
      if (!isMissing(error)) throw error;
      fileHandles.delete(path);
    }
  }
  return task(await lookUpFile(path, create));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A page that just went away (reload, crash) may hold its handles a moment after it released
// the store's lock; only then does another context hold a file, so waiting a little is enough.
async function accessOf(fileHandle: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> {
  for (let delay = 5; ; delay *= 2) {
    try {
      return await fileHandle.createSyncAccessHandle();
    } catch (error) {
      const taken = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!taken || delay > 1000) throw error;
    }
    await pause(delay);
  }
}

function entryOf(file: number): OpenEntry {
  const entry = writables.get(file);
  if (entry === undefined) throw new DOMException('The file is closed.', 'InvalidStateError');
  return entry;
}

function release(entry: OpenEntry): void {
  if (openFiles.get(entry.path) === entry) openFiles.delete(entry.path);
  entry.access.close();
}

function readAll(access: FileSystemSyncAccessHandle): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(access.getSize());
  let done = 0;
  while (done < bytes.length) {
    const read = access.read(bytes.subarray(done), { at: done });
    if (read === 0) break;
    done += read;
  }
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

const operations: { [Op in Request['op']]: (request: RequestOf<Op>) => Promise<unknown> } = {
  async makeDirectories({ path }) {
    await directoryOf(splitPath(path), true);
  },

  async exists({ path }) {
    if (openFiles.has(path)) return true;
    if (path === '') return true;
    try {
      await lookUpFile(path, false);
      return true;
    } catch (error) {
      // A directory of that name: it exists, as another kind.
      if (error instanceof DOMException && error.name === 'TypeMismatchError') return true;
      if (isMissing(error)) return false;
      throw error;
    }
  },

  async readFile({ path }) {
    const open = openFiles.get(path);
    const bytes = open
      ? readAll(open.access)
      : new Uint8Array(
          await withFile(path, false, async (file) => (await file.getFile()).arrayBuffer()),
        );
    return bytes.buffer;
  },

  async listNames({ path }) {
    const names: string[] = [];
    const directory = (await directoryOf(splitPath(path), false)) as ListableDirectoryHandle;
    for await (const name of directory.keys()) names.push(name);
    return names;
  },

  async createFile({ path }) {
    if (!openFiles.has(path)) await lookUpFile(path, true);
  },

  // `existing` opens only a file that is there, and answers with its bytes too: one round trip.
  async open({ path, truncate, existing }) {
    let entry = openFiles.get(path);
    if (entry === undefined) {
      // Opens of existing files may run side by side: two of one path share one handle.
      let pending = pendingOpens.get(path);
      if (pending === undefined) {
        pending = withFile(path, !existing, async (file) => {
          const opened = { path, fileHandle: file, access: await accessOf(file), users: 0 };
          openFiles.set(path, opened);
          return opened;
        }).finally(() => pendingOpens.delete(path));
        pendingOpens.set(path, pending);
      }
      entry = await pending;
    }
    try {
      if (truncate) entry.access.truncate(0);
    } catch (error) {
      if (entry.users === 0) release(entry);
      throw error;
    }
    entry.users++;
    const file = nextFile++;
    writables.set(file, entry);
    if (!existing) return file;
    const opened: OpenedWithBytes = { file, bytes: readAll(entry.access).buffer };
    return opened;
  },

  async readAll({ file }) {
    return readAll(entryOf(file).access).buffer;
  },

  // A short write fails; the caller cuts the file back.
  async write({ file, position, bytes }) {
    const { access } = entryOf(file);
    const data = new Uint8Array(bytes);
    let done = 0;
    while (done < data.length) {
      const written = access.write(data.subarray(done), { at: position + done });
      if (!believedCount(written, data.length - done)) throw shortWrite(done, data.length);
      done += written;
    }
    checkHolds(access.getSize(), position + data.length);
  },

  async truncate({ file, length }) {
    entryOf(file).access.truncate(length);
  },

  async flush({ file }) {
    entryOf(file).access.flush();
  },

  async close({ file }) {
    const entry = writables.get(file);
    if (entry === undefined) return;
    writables.delete(file);
    if (--entry.users === 0) release(entry);
  },

  async rename({ from, to }) {
    if (openFiles.has(to)) {
      throw new DOMException(
        `/${to} is open and cannot be replaced.`,
        'NoModificationAllowedError',
      );
    }
    const { name, parent } = nameAndParent(to);
    const directory = await directoryOf(parent, false);
    const open = openFiles.get(from);
    fileHandles.delete(to);
    if (open === undefined) {
      const moved = await withFile(from, false, async (file) => {
        await (file as MovableFileHandle).move(directory, name);
        return file;
      });
      fileHandles.delete(from);
      fileHandles.set(to, moved);
      return;
    }
    // A locked file cannot move: let go of it, move it, and hold it again under its new name.
    open.access.close();
    openFiles.delete(from);
    try {
      await (open.fileHandle as MovableFileHandle).move(directory, name);
      fileHandles.delete(from);
      fileHandles.set(to, open.fileHandle);
      open.path = to;
    } finally {
      open.access = await accessOf(open.fileHandle);
      openFiles.set(open.path, open);
    }
  },

  async delete({ path }) {
    const { name, parent } = nameAndParent(path);
    if (openFiles.has(path)) throw busy(`/${path}`);
    fileHandles.delete(path);
    try {
      await (await directoryOf(parent, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
};

function run(request: Request): Promise<unknown> {
  const operation = operations[request.op] as ((request: Request) => Promise<unknown>) | undefined;
  if (operation === undefined) throw new TypeError(`Unknown operation: ${request.op}`);
  return operation(request);
}

async function answer(message: NumberedRequest): Promise<void> {
  const { id } = message;
  try {
    const value = await run(message);
    // Bytes are handed over, not copied.
    const bytes = value instanceof ArrayBuffer ? value : (value as Partial<OpenedWithBytes>)?.bytes;
    self.postMessage({ id, ok: true, value }, bytes instanceof ArrayBuffer ? [bytes] : []);
  } catch (error) {
    self.postMessage(failureReply(id, error));
  }
}

// `answer` never rejects, so neither do these.
let lastExclusive: Promise<unknown> = Promise.resolve();
let sharedSince: Promise<unknown> = Promise.resolve();
self.onmessage = (event: MessageEvent<NumberedRequest>) => {
  const message = event.data;
  if (isShared(message)) {
    sharedSince = Promise.all([sharedSince, lastExclusive.then(() => answer(message))]);
  } else {
    lastExclusive = Promise.all([lastExclusive, sharedSince]).then(() => answer(message));
    sharedSince = Promise.resolve();
  }
};

const ready: ReadyMessage = { ready: true, syncHandles };
self.postMessage(ready);
