import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  openSync,
  promises as fs,
  readFileSync,
  readSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { basename } from 'node:path';

import {
  type FileLock,
  FileLockedError,
  type FileSystem,
  ShortWriteError,
  type WritableFile,
} from './file_system';

/** Opens a file as `fs.promises.open` does. */
export type OpenHandle = (path: string, flags: number) => Promise<fs.FileHandle>;

/** The owner file beside a lock file; it holds the holder's process id. */
export const LOCK_OWNER_SUFFIX = '.owner';

/**
 * The file-system port on Node's `fs` (tests, benchmarks, tools). Node has no `flock`, so a
 * lock is an owner file created exclusively beside the lock file, holding the process id
 * and start time: a second holder, in this process or another, finds it; one whose process
 * has died, or whose id now names another process, is taken over.
 */
export class NodeFileSystem implements FileSystem {
  /** Its files offer `readAll`, and `existing: true` opens only a file that exists. */
  readonly openingShortcuts = true;
  private readonly openHandle: OpenHandle;

  /** `open` stands in for `fs.promises.open` (tests give one whose writes come up short). */
  constructor(options: { open?: OpenHandle } = {}) {
    this.openHandle = options.open ?? ((path, flags) => fs.open(path, flags));
  }

  // Calls that only look up metadata, or that the store makes once per opening, are made
  // synchronously: they wait for no disk once the directory is cached, and a round trip
  // through libuv's thread pool costs several times the call itself. Node runs the tests,
  // benchmarks and tools, not the app's screens.

  async makeDirectories(path: string): Promise<void> {
    // Usually there already: one stat costs less than a recursive mkdir finding it.
    if (statQuietly(path)?.isDirectory()) return;
    await fs.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return statSync(path, { throwIfNoEntry: false }) !== undefined;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return fs.readFile(path);
  }

  /** With `existing`, a missing file is not created: the call rejects with "ENOENT". */
  async openForWriting(
    path: string,
    options?: { truncate?: boolean; existing?: boolean },
  ): Promise<WritableFile> {
    // Not O_APPEND: Linux ignores the position of a positional write on an appending file.
    const flags =
      constants.O_RDWR |
      (options?.existing ? 0 : constants.O_CREAT) |
      (options?.truncate ? constants.O_TRUNC : 0);
    const handle = await this.openHandle(path, flags);
    return new NodeWritableFile({ handle });
  }

  async listNames(path: string): Promise<string[]> {
    return fs.readdir(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const ownerPath = path + LOCK_OWNER_SUFFIX;
    // The start time tells this process from a later one given the same id.
    const token = `${process.pid} ${startTimeOf(process.pid) ?? '-'} ${randomBytes(8).toString('hex')}`;
    // The lock file itself stays on disk, empty, and open while the lock is held. Opening it
    // before the claim changes nothing for a holder: it is always empty.
    const fd = openSync(path, 'w');
    try {
      let won = claimOwnerAtOnce(ownerPath, token) ?? (await claimOwner(ownerPath, token));
      for (let attempt = 1; !won; attempt++) {
        if (attempt === 5 || !(await takeOverStale(ownerPath))) throw new FileLockedError(path);
        won = await claimOwner(ownerPath, token);
      }
      return new NodeFileLock({ ownerPath, token, fd });
    } catch (error) {
      closeSync(fd);
      throw error;
    }
  }
}

function statQuietly(path: string) {
  try {
    return statSync(path, { throwIfNoEntry: false });
  } catch {
    return undefined;
  }
}

/**
 * `claimOwner` by one synchronous call: true or false as it, undefined where symbolic links
 * are refused and `claimOwner` must fall back to a hard link.
 */
function claimOwnerAtOnce(ownerPath: string, token: string): boolean | undefined {
  try {
    symlinkSync(token, ownerPath);
    return true;
  } catch (error) {
    if (isCode(error, 'EEXIST')) return false;
    if (isCode(error, 'EPERM')) return undefined;
    throw error;
  }
}

/**
 * Creates the owner file holding `token`; false when it exists. A symbolic link whose target
 * is the token is created whole in one call, so nobody ever sees it half written.
 */
async function claimOwner(ownerPath: string, token: string): Promise<boolean> {
  try {
    await fs.symlink(token, ownerPath);
    return true;
  } catch (error) {
    if (isCode(error, 'EEXIST')) return false;
    // Windows may refuse links to unprivileged users.
    if (!isCode(error, 'EPERM')) throw error;
  }
  // Written whole under a private name, then linked into place: link fails when it exists.
  const draft = `${ownerPath}.${randomBytes(6).toString('hex')}`;
  await fs.writeFile(draft, token);
  try {
    await fs.link(draft, ownerPath);
    return true;
  } catch (error) {
    if (isCode(error, 'EEXIST')) return false;
    throw error;
  } finally {
    await fs.rm(draft, { force: true });
  }
}

class NodeWritableFile implements WritableFile {
  private readonly handle: fs.FileHandle;

  constructor(options: { handle: fs.FileHandle }) {
    this.handle = options.handle;
  }

  /** Writes on after a short count; a count of nothing, or past what was asked, fails. */
  async write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        position + done,
      );
      if (
        !Number.isInteger(bytesWritten) ||
        bytesWritten <= 0 ||
        bytesWritten > bytes.length - done
      ) {
        throw new ShortWriteError(done, bytes.length);
      }
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async flush(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }

  /**
   * The whole file, read through this handle: fewer calls than `readFile`. Offered beside
   * the `WritableFile` interface; the box store uses it at opening.
   */
  async readAll(): Promise<Uint8Array> {
    // Synchronous, as the store reads a file once, at opening: from the page cache a read
    // costs less than a round trip through the thread pool.
    const fd = this.handle.fd;
    const { size } = fstatSync(fd);
    // Not pooled: the store keeps these bytes as long as it is open.
    let bytes = Buffer.allocUnsafeSlow(size);
    let done = 0;
    while (done < bytes.length) {
      const bytesRead = readSync(fd, bytes, done, bytes.length - done, done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    if (done < bytes.length) bytes = bytes.subarray(0, done);
    return bytes;
  }
}

class NodeFileLock implements FileLock {
  private readonly ownerPath: string;
  private readonly token: string;
  /** The lock file, open while the lock is held. */
  private readonly fd: number;
  private released = false;

  constructor(options: { ownerPath: string; token: string; fd: number }) {
    this.ownerPath = options.ownerPath;
    this.token = options.token;
    this.fd = options.fd;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    let closeError: unknown;
    try {
      closeSync(this.fd);
    } catch (error) {
      closeError = error;
    }
    // Only our own owner file goes; a taken-over one belongs to someone else now.
    if ((await readText(this.ownerPath)) === this.token) await unlinkQuietly(this.ownerPath);
    if (closeError !== undefined) throw closeError;
  }
}

/**
 * Removes an owner file whose process is gone; false when its holder is alive. Renaming it
 * aside first means two processes taking over at once cannot both succeed.
 */
async function takeOverStale(ownerPath: string): Promise<boolean> {
  const seen = await readText(ownerPath);
  if (seen === undefined) return true;
  if (ownerIsAlive(seen)) return false;
  const aside = `${ownerPath}.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    await fs.rename(ownerPath, aside);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return true;
    throw error;
  }
  const moved = await readText(aside);
  if (moved !== seen) {
    // Someone else took it over in between: hand their owner file back, unless yet another
    // holder has one in place.
    if (moved !== undefined) await claimOwner(ownerPath, moved).catch(() => undefined);
    await unlinkQuietly(aside);
    return false;
  }
  await unlinkQuietly(aside);
  return true;
}

/**
 * Whether the process an owner file names still holds the lock: it lives, and it is the same
 * process (its start time as kept in the file) or, for a file without one, a Node process.
 * Where the platform tells neither, a live process counts as the holder.
 */
function ownerIsAlive(owner: string): boolean {
  const [pidText, startTime, rest] = owner.split(' ');
  const pid = Number.parseInt(pidText, 10);
  if (!isAlive(pid)) return false;
  const started = rest !== undefined && startTime !== '-' ? startTime : undefined;
  const actualStart = startTimeOf(pid);
  if (started !== undefined && actualStart !== undefined) return started === actualStart;
  const program = programOf(pid);
  return program === undefined || /^node(\.exe)?$/i.test(basename(program));
}

/** The start time of a process in clock ticks since boot (Linux), or undefined. */
function startTimeOf(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The fields after the parenthesised name; the start time is the 22nd field of all.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
  } catch {
    return undefined;
  }
}

/** The program a process runs, from its command line (Linux), or undefined. */
function programOf(pid: number): string | undefined {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[0] || undefined;
  } catch {
    return undefined;
  }
}

function isAlive(pid: number): boolean {
  // An owner file cut short while being written has no usable id; it is stale.
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return isCode(error, 'EPERM');
  }
}

/** An owner file's content: a link's target, or a plain file's text. */
async function readText(path: string): Promise<string | undefined> {
  try {
    return await fs.readlink(path);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return undefined;
    // Not a link: one written by the fallback or by hand.
    if (!isCode(error, 'EINVAL') && !isCode(error, 'UNKNOWN')) throw error;
  }
  try {
    return await fs.readFile(path, 'utf8');
  } catch (error) {
    if (isCode(error, 'ENOENT')) return undefined;
    throw error;
  }
}

async function unlinkQuietly(path: string): Promise<void> {
  try {
    await fs.unlink(path);
  } catch (error) {
    if (!isCode(error, 'ENOENT')) throw error;
  }
}

function isCode(error: unknown, code: string): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === code;
}
