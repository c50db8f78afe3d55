// A file-system port that fails on its nth call, to interrupt appends and compactions.
import type { FileLock, FileSystem, WritableFile } from '../../common/platform/file_system';
import { closeBeforeRemoval } from './temp_directory';

export class InjectedFault extends Error {
  constructor(readonly call: string) {
    super(`injected fault in ${call}`);
    this.name = 'InjectedFault';
  }
}

export type FaultMode =
  /** The nth call fails without effect; later calls work. */
  | 'fail'
  /** The nth write writes half its bytes, then fails; later calls work (a full disk). */
  | 'partial'
  /** The nth call and every later one fail without effect (the process died there). */
  | 'crash';

/** `path` is the file the call is about, for the calls of a file or a path. */
export type FaultRule = (call: string, path?: string) => FaultMode | undefined;

export class FaultyFileSystem implements FileSystem {
  private readonly inner: FileSystem;
  private readonly locks: FileLock[] = [];
  private readonly openFiles = new Set<WritableFile>();
  private rule: FaultRule | undefined;
  private crashed = false;
  private shutDownOnRemoval = false;
  /** Calls seen since the last `arm`, by name. */
  readonly calls: string[] = [];
  /** The calls that were made to fail. */
  readonly fired: string[] = [];

  constructor(options: { inner: FileSystem }) {
    this.inner = options.inner;
  }

  /** Makes the `n`th next call (1-based) fail; with `only`, counts only calls of that name. */
  arm(n: number, mode: FaultMode, only?: string): void {
    let seen = 0;
    this.failWhen((name) =>
      (only === undefined || name === only) && ++seen === n ? mode : undefined,
    );
  }

  /** Fails each call for which `rule` names a mode. */
  failWhen(rule: FaultRule): void {
    this.rule = rule;
    this.calls.length = 0;
    this.fired.length = 0;
  }

  /** Closes the files and releases the locks left open, as the end of a process would. */
  async shutDown(): Promise<void> {
    for (const file of this.openFiles) await file.close();
    this.openFiles.clear();
    for (const lock of this.locks.splice(0)) await lock.release();
  }

  makeDirectories(path: string): Promise<void> {
    return this.call('makeDirectories', () => this.inner.makeDirectories(path));
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', () => this.inner.exists(path), undefined, path);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call('readFile', () => this.inner.readFile(path), undefined, path);
  }

  async openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile> {
    this.holdIn(path);
    const file = await this.call(
      'openForWriting',
      () => this.inner.openForWriting(path, options),
      undefined,
      path,
    );
    this.openFiles.add(file);
    return {
      write: (position, bytes) =>
        this.call(
          'write',
          () => file.write(position, bytes),
          () => file.write(position, bytes.subarray(0, bytes.length >> 1)),
          path,
        ),
      truncate: (length) => this.call('truncate', () => file.truncate(length), undefined, path),
      flush: () => this.call('flush', () => file.flush(), undefined, path),
      close: () =>
        this.call('close', async () => {
          await file.close();
          this.openFiles.delete(file);
        }),
    };
  }

  rename(from: string, to: string): Promise<void> {
    return this.call('rename', () => this.inner.rename(from, to), undefined, from);
  }

  delete(path: string): Promise<void> {
    return this.call('delete', () => this.inner.delete(path), undefined, path);
  }

  async lock(path: string): Promise<FileLock> {
    this.holdIn(path);
    const lock = await this.inner.lock(path);
    this.locks.push(lock);
    return {
      release: async () => {
        const index = this.locks.indexOf(lock);
        if (index >= 0) this.locks.splice(index, 1);
        await lock.release();
      },
    };
  }

  /** A store's closing fails once crashed: what it leaves open is closed with its directory. */
  private holdIn(path: string): void {
    if (this.shutDownOnRemoval) return;
    this.shutDownOnRemoval = true;
    closeBeforeRemoval(path, () => this.shutDown());
  }

  private async call<T>(
    name: string,
    run: () => Promise<T>,
    partial?: () => Promise<void>,
    path?: string,
  ) {
    if (this.crashed) throw new InjectedFault(`${name} after the crash`);
    this.calls.push(name);
    const mode = this.rule?.(name, path);
    if (mode) {
      this.fired.push(name);
      if (mode === 'crash') this.crashed = true;
      if (mode === 'partial' && partial) await partial();
      throw new InjectedFault(name);
    }
    return run();
  }
}
