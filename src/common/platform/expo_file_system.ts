import { Directory, File, type FileHandle, FileMode } from 'expo-file-system';

import { type FileLock, FileLockedError, type FileSystem, type WritableFile } from './file_system';

/** Beside a file while it is being cut: the kept bytes, complete before they replace the file. */
export const CUT_SUFFIX = '.cut';
/** Beside a file while another replaces it: the file as it was, until the new one is in place. */
export const OLD_SUFFIX = '.old';

// Accepts "file://" URIs and absolute paths alike.
function uriOf(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

// The app's one process owns its documents directory; the lock file marks the claim on disk.
const heldLocks = new Set<string>();

/**
 * The app's own files through expo-file-system. The native handle has no sync call, so `flush`
 * only orders: an acknowledged write is in the operating system's hands, not yet on the medium.
 */
export class ExpoFileSystem implements FileSystem {
  async makeDirectories(path: string): Promise<void> {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return settle(path).exists;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return settle(path).bytes();
  }

  async openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile> {
    const file = settle(path);
    if (!file.exists) file.create();
    else if (options?.truncate) file.write(new Uint8Array(0));
    return new ExpoWritableFile(file);
  }

  async listNames(path: string): Promise<string[]> {
    return new Directory(uriOf(path)).list().map((entry) => entry.name);
  }

  async rename(from: string, to: string): Promise<void> {
    replace(settle(from), uriOf(to));
  }

  async delete(path: string): Promise<void> {
    // The old copy first: left alone, it would bring the file back (see `settle`).
    deleteQuietly(new File(uriOf(path + OLD_SUFFIX)));
    deleteQuietly(new File(uriOf(path)));
    deleteQuietly(new File(uriOf(path + CUT_SUFFIX)));
  }

  async lock(path: string): Promise<FileLock> {
    const key = uriOf(path);
    if (heldLocks.has(key)) throw new FileLockedError(path);
    heldLocks.add(key);
    let handle: FileHandle;
    try {
      // Created or emptied, and held open while the lock is held; it stays on disk.
      const file = new File(key);
      if (file.exists) file.write(new Uint8Array(0));
      else file.create();
      handle = file.open(FileMode.ReadWrite);
    } catch (error) {
      heldLocks.delete(key);
      throw error;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        heldLocks.delete(key);
        handle.close();
      },
    };
  }
}

/**
 * Puts `source` in the place of `target`. The platform's replacing move removes the target
 * before moving (iOS), so the target is first moved aside: a failure puts it back, and a stop
 * in between leaves it beside its place, where `settle` finds it.
 */
function replace(source: File, target: string): void {
  const current = new File(target);
  const aside = new File(target + OLD_SUFFIX);
  const replacing = current.exists;
  if (replacing) {
    deleteQuietly(aside);
    current.moveSync(aside);
  }
  try {
    source.moveSync(new File(target));
  } catch (error) {
    if (replacing) aside.moveSync(new File(target));
    throw error;
  }
  // Done: a copy left aside is only clutter, which the next replacement clears.
  if (replacing) {
    try {
      deleteQuietly(aside);
    } catch {}
  }
}

/** The file at `path`, put back first if a replacement stopped after moving it aside. */
function settle(path: string): File {
  const file = new File(uriOf(path));
  if (!file.exists) {
    const aside = new File(uriOf(path + OLD_SUFFIX));
    if (aside.exists) aside.moveSync(new File(uriOf(path)));
  }
  return new File(uriOf(path));
}

function deleteQuietly(file: File): void {
  if (file.exists) file.delete();
}

class ExpoWritableFile implements WritableFile {
  private handle: FileHandle | null;

  constructor(private readonly file: File) {
    this.handle = file.open(FileMode.ReadWrite);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    const handle = this.open();
    const sizeBefore = handle.size ?? 0;
    handle.offset = position;
    handle.writeBytes(bytes);
    // The handle reports no count: where it ended up tells whether every byte went down.
    if (handle.offset !== position + bytes.length) {
      if (position >= sizeBefore) await this.truncate(sizeBefore);
      throw new Error(`${this.file.uri}: short write at ${position}.`);
    }
  }

  /** The handle cannot shorten a file: the kept prefix goes to a side file that replaces it. */
  async truncate(length: number): Promise<void> {
    const handle = this.open();
    if ((handle.size ?? 0) <= length) return;
    handle.offset = 0;
    const kept = handle.readBytes(length);
    if (kept.length !== length) throw new Error(`${this.file.uri}: short read while cutting.`);
    const side = new File(this.file.uri + CUT_SUFFIX);
    side.write(kept);
    if (side.size !== length) throw new Error(`${this.file.uri}: short write while cutting.`);
    handle.close();
    this.handle = null;
    try {
      replace(side, this.file.uri);
    } finally {
      this.handle = new File(this.file.uri).open(FileMode.ReadWrite);
    }
  }

  async flush(): Promise<void> {}

  async close(): Promise<void> {
    this.handle?.close();
    this.handle = null;
  }

  private open(): FileHandle {
    if (this.handle === null) throw new Error(`${this.file.uri} is closed.`);
    return this.handle;
  }
}
