import { Directory, File, type FileHandle, FileMode, Paths } from 'expo-file-system';

import { type FileLock, FileLockedError, type FileSystem, type WritableFile } from './file_system';

// Accepts "file://" URIs and absolute paths alike.
function uriOf(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

/**
 * The app's own files through expo-file-system. The native handle has no sync call, so `flush`
 * only orders: an acknowledged write is in the operating system's hands, not yet on the medium.
 */
export class ExpoFileSystem implements FileSystem {
  // One app process owns the documents directory, so an in-process lock is exclusive enough.
  private readonly _held = new Set<string>();

  async makeDirectories(path: string): Promise<void> {
    new Directory(uriOf(path)).create({ intermediates: true, idempotent: true });
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(uriOf(path)).exists;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new File(uriOf(path)).bytes();
  }

  async openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile> {
    const file = new File(uriOf(path));
    if (!file.exists) file.create();
    else if (options?.truncate) file.write(new Uint8Array(0));
    let handle: FileHandle | null = file.open(FileMode.ReadWrite);
    const open = (): FileHandle => {
      if (handle === null) throw new Error(`${path} is closed.`);
      return handle;
    };
    return {
      async write(position, bytes) {
        const target = open();
        target.offset = position;
        target.writeBytes(bytes);
      },
      async truncate(length) {
        // The handle cannot shorten a file: rewrite the kept prefix.
        open().close();
        const kept = new Uint8Array(length);
        kept.set(file.bytesSync().subarray(0, length));
        file.write(kept);
        handle = file.open(FileMode.ReadWrite);
      },
      async flush() {},
      async close() {
        handle?.close();
        handle = null;
      },
    };
  }

  async rename(from: string, to: string): Promise<void> {
    new File(uriOf(from)).moveSync(new File(uriOf(to)), { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = new File(uriOf(path));
    if (file.exists) file.delete();
  }

  async lock(path: string): Promise<FileLock> {
    const key = uriOf(path);
    if (this._held.has(key)) throw new FileLockedError(path);
    this._held.add(key);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        this._held.delete(key);
      },
    };
  }
}
