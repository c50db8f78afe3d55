import { randomBytes } from 'node:crypto';
import { constants, promises as fs } from 'node:fs';

import { FileLockedError, type FileLock, type FileSystem, type WritableFile } from './file_system';

/** The owner file beside a lock file; it holds the holder's process id. */
export const LOCK_OWNER_SUFFIX = '.owner';

/**
 * The file-system port on Node's `fs` (tests, benchmarks, tools). Node has no `flock`, so a
 * lock is an owner file created exclusively beside the lock file, holding the process id:
 * a second holder, in this process or another, finds it; one whose process has died is
 * taken over.
 */
export class NodeFileSystem implements FileSystem {
  async makeDirectories(path: string): Promise<void> {
    await fs.mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fs.stat(path);
      return true;
    } catch (error) {
      if (isCode(error, 'ENOENT')) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return fs.readFile(path);
  }

  async openForWriting(path: string, options?: { truncate?: boolean }): Promise<WritableFile> {
    // Not O_APPEND: Linux ignores the position of a positional write on an appending file.
    const flags =
      constants.O_RDWR | constants.O_CREAT | (options?.truncate ? constants.O_TRUNC : 0);
    const handle = await fs.open(path, flags);
    return new NodeWritableFile({ handle });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await fs.rm(path, { force: true });
  }

  async lock(path: string): Promise<FileLock> {
    const ownerPath = path + LOCK_OWNER_SUFFIX;
    const token = `${process.pid} ${randomBytes(8).toString('hex')}`;
    // Written whole under a private name, then linked into place: link fails when the owner
    // file exists, and nobody ever sees it half written.
    const draft = `${ownerPath}.${randomBytes(6).toString('hex')}`;
    await fs.writeFile(draft, token);
    try {
      for (let attempt = 0; attempt < 5; attempt++) {
        try {
          await fs.link(draft, ownerPath);
          // The lock file itself stays on disk, empty, and open while the lock is held.
          const handle = await fs.open(path, 'w');
          return new NodeFileLock({ ownerPath, token, handle });
        } catch (error) {
          if (!isCode(error, 'EEXIST')) throw error;
        }
        if (!(await takeOverStale(ownerPath))) throw new FileLockedError(path);
      }
      throw new FileLockedError(path);
    } finally {
      await fs.rm(draft, { force: true });
    }
  }
}

class NodeWritableFile implements WritableFile {
  private readonly handle: fs.FileHandle;

  constructor(options: { handle: fs.FileHandle }) {
    this.handle = options.handle;
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        position + done,
      );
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
}

class NodeFileLock implements FileLock {
  private readonly ownerPath: string;
  private readonly token: string;
  private readonly handle: fs.FileHandle;
  private released = false;

  constructor(options: { ownerPath: string; token: string; handle: fs.FileHandle }) {
    this.ownerPath = options.ownerPath;
    this.token = options.token;
    this.handle = options.handle;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    await this.handle.close();
    // Only our own owner file goes; a taken-over one belongs to someone else now.
    if ((await readText(this.ownerPath)) === this.token)
      await fs.rm(this.ownerPath, { force: true });
  }
}

/**
 * Removes an owner file whose process is gone; false when its holder is alive. Renaming it
 * aside first means two processes taking over at once cannot both succeed.
 */
async function takeOverStale(ownerPath: string): Promise<boolean> {
  const seen = await readText(ownerPath);
  if (seen === undefined) return true;
  if (isAlive(Number.parseInt(seen, 10))) return false;
  // A process id reused by an unrelated live process keeps the lock held: only ids are kept.
  const aside = `${ownerPath}.${process.pid}.${randomBytes(4).toString('hex')}`;
  try {
    await fs.rename(ownerPath, aside);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return true;
    throw error;
  }
  const moved = await readText(aside);
  if (moved !== seen) {
    // Someone else took it over in between: hand their owner file back.
    await fs.link(aside, ownerPath).catch(() => undefined);
    await fs.rm(aside, { force: true });
    return false;
  }
  await fs.rm(aside, { force: true });
  return true;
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

async function readText(path: string): Promise<string | undefined> {
  try {
    return await fs.readFile(path, 'utf8');
  } catch (error) {
    if (isCode(error, 'ENOENT')) return undefined;
    throw error;
  }
}

function isCode(error: unknown, code: string): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === code;
}
