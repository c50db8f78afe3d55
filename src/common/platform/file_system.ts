// The file-system port of the box store. Paths are "/"-separated; each adapter maps them onto
// its platform (absolute paths in Node, the origin private file system on the web, the app's
// documents directory on phones).

/** A file opened for writing at explicit positions. */
export interface WritableFile {
  /**
   * Writes all of `bytes` at `position`, growing the file as needed; rejects when fewer were
   * written (the caller cuts the file back).
   */
  write(position: number, bytes: Uint8Array): Promise<void>;
  truncate(length: number): Promise<void>;
  /** Makes what was written durable where the platform allows. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock; a second holder, in this process or another, cannot take it. */
export interface FileLock {
  release(): Promise<void>;
  /**
   * For a platform that finishes the lock file after the lock is held: settles when it is in
   * place, and rejects when making it failed, when the holder should let the lock go.
   */
  readonly settled?: Promise<void>;
}

export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`${path} is locked by another holder.`);
    this.name = 'FileLockedError';
  }
}

/** A write that stopped before all its bytes were written (a full disk or quota). */
export class ShortWriteError extends Error {
  readonly code = 'ENOSPC';

  constructor(
    readonly written: number,
    readonly wanted: number,
  ) {
    super(`Only ${written} of ${wanted} bytes were written.`);
    this.name = 'ShortWriteError';
  }
}

export interface FileSystem {
  /** Creates the directory and its parents; nothing happens when it exists. */
  makeDirectories(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** Opens (creating it when missing) for writing; `truncate` empties it first. */
  openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile>;
  /** Renames `from` to `to`, replacing `to`. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when it does not exist. */
  delete(path: string): Promise<void>;
  /** The names of the entries of a directory; a port without it cannot list. */
  listNames?(path: string): Promise<string[]>;
  /** Takes an exclusive lock tied to `path`; rejects with `FileLockedError` when held. */
  lock(path: string): Promise<FileLock>;
}
