// The page's origin private file system, seen from a worker: only here can a file be held open
// through a FileSystemSyncAccessHandle, whose writes reach the file before write() returns.
//
// Requests arrive as { id, op, ...arguments } and are answered with
// { id, ok: true, value } or { id, ok: false, name, message, dom }. Paths are "/"-joined
// segments relative to the root; `file` is the number an "open" answered with. The first
// message out is { ready: true, syncHandles } so the page can fall back when they are missing.
'use strict';

const syncHandles =
  typeof FileSystemFileHandle !== 'undefined' &&
  'createSyncAccessHandle' in FileSystemFileHandle.prototype;

let root = null;
// Directories never move or go away through the adapter, so their handles can be kept.
const directories = new Map();
// path -> { path, fileHandle, access, users }: one sync handle per file, shared by its openers.
const openFiles = new Map();
const pendingOpens = new Map();
// file number -> entry of openFiles
const writables = new Map();
let nextFile = 1;

function splitPath(path) {
  return path === '' ? [] : path.split('/');
}

function directoryOf(segments, create) {
  const key = segments.join('/');
  const kept = directories.get(key);
  if (kept !== undefined && (kept.create || !create)) return kept.found;
  const lookUp = async () => {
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

function nameAndParent(path) {
  const segments = splitPath(path);
  const name = segments.pop();
  if (name === undefined) throw new TypeError(`Not a file path: /${path}`);
  return { name, parent: segments };
}

// Handles name their file by path, so a kept one still serves after the file was replaced; a
// lookup is only repeated to learn whether the file exists.
const fileHandles = new Map();

async function lookUpFile(path, create) {
  const { name, parent } = nameAndParent(path);
  let handle;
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

async function withFile(path, create, task) {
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

function isMissing(error) {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// A page that just went away (reload, crash) may hold its handles a moment after it released
// the store's lock; only then does another context hold a file, so waiting a little is enough.
async function accessOf(fileHandle) {
  for (let delay = 5; ; delay *= 2) {
    try {
      return await fileHandle.createSyncAccessHandle();
    } catch (error) {
      const busy = error instanceof DOMException && error.name === 'NoModificationAllowedError';
      if (!busy || delay > 1000) throw error;
    }
    await pause(delay);
  }
}

function entryOf(file) {
  const entry = writables.get(file);
  if (entry === undefined) throw new DOMException('The file is closed.', 'InvalidStateError');
  return entry;
}

function release(entry) {
  if (openFiles.get(entry.path) === entry) openFiles.delete(entry.path);
  entry.access.close();
}

function shortWrite(written, wanted) {
  return new DOMException(
    `Only ${Math.max(0, written)} of ${wanted} bytes were written.`,
    'QuotaExceededError',
  );
}

function busy(path) {
  return new DOMException(`/${path} is open for writing.`, 'NoModificationAllowedError');
}

function readAll(access) {
  const bytes = new Uint8Array(access.getSize());
  let done = 0;
  while (done < bytes.length) {
    const read = access.read(bytes.subarray(done), { at: done });
    if (read === 0) break;
    done += read;
  }
  return done === bytes.length ? bytes : bytes.slice(0, done);
}

const operations = {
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
    const names = [];
    for await (const name of (await directoryOf(splitPath(path), false)).keys()) names.push(name);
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
    return existing ? { file, bytes: readAll(entry.access).buffer } : file;
  },

  async readAll({ file }) {
    return readAll(entryOf(file).access).buffer;
  },

  // Near the quota a write may stop part way and still answer a count it did not write (seen:
  // 4294967288), so a count is believed only within what was asked, and the file must then
  // reach the end of the write. A short write fails; the caller cuts the file back.
  async write({ file, position, bytes }) {
    const { access } = entryOf(file);
    const data = new Uint8Array(bytes);
    const end = position + data.length;
    let done = 0;
    while (done < data.length) {
      const written = access.write(data.subarray(done), { at: position + done });
      if (!Number.isInteger(written) || written <= 0 || written > data.length - done) {
        throw shortWrite(done, data.length);
      }
      done += written;
    }
    if (access.getSize() < end) throw shortWrite(access.getSize() - position, data.length);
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
        await file.move(directory, name);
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
      await open.fileHandle.move(directory, name);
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
    if (openFiles.has(path)) throw busy(path);
    fileHandles.delete(path);
    try {
      await (await directoryOf(parent, false)).removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
};

async function answer(message) {
  const { id, op } = message;
  try {
    const operation = operations[op];
    if (operation === undefined) throw new TypeError(`Unknown operation: ${op}`);
    const value = await operation(message);
    // Bytes are handed over, not copied.
    const bytes = value instanceof ArrayBuffer ? value : value?.bytes;
    self.postMessage({ id, ok: true, value }, bytes instanceof ArrayBuffer ? [bytes] : []);
  } catch (error) {
    self.postMessage({
      id,
      ok: false,
      name: error?.name ?? 'Error',
      message: error?.message ?? String(error),
      dom: error instanceof DOMException,
    });
  }
}

// Requests that only look (or create what may already be there) run side by side; any other
// waits for everything before it and holds back everything after it, so a write never
// overtakes the open or truncate before it.
const SHARED = new Set(['makeDirectories', 'exists', 'readFile', 'createFile', 'listNames']);
// `answer` never rejects, so neither do these.
let lastExclusive = Promise.resolve();
let sharedSince = Promise.resolve();
// Opening a file that exists, without emptying it, changes nothing either: the store's check
// for its compaction file then runs beside the opening of its data file.
const isShared = (message) =>
  SHARED.has(message.op) || (message.op === 'open' && message.existing && !message.truncate);
self.onmessage = (event) => {
  const message = event.data;
  if (isShared(message)) {
    sharedSince = Promise.all([sharedSince, lastExclusive.then(() => answer(message))]);
  } else {
    lastExclusive = Promise.all([lastExclusive, sharedSince]).then(() => answer(message));
    sharedSince = Promise.resolve();
  }
};

self.postMessage({ ready: true, syncHandles });
