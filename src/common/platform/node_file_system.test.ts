/*
 * Exercises the Node adapter on real files in a temporary directory and, for the lock, against
 * real child processes. Each test takes its paths from `fresh`, so what one leaves on disk cannot
 * affect another, though they share one adapter. Lock contention is staged three ways: within this
 * process, with a live process started by `lockInChild`, and with owner files written by hand to
 * imitate holders that are gone.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FileLockedError } from './file_system';
import { LOCK_OWNER_SUFFIX, NodeFileSystem } from './node_file_system';

const root = mkdtempSync(join(tmpdir(), 'flickvane-fs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const fileSystem = new NodeFileSystem();
let count = 0;
/**
 * Names a path without creating it, so a test can also start from a missing file.
 */
const fresh = () => join(root, `case-${count++}`);

/** A child process that takes the lock, reports, and waits to be killed. */
function lockInChild(lockPath: string) {
  // `tsx/cjs` lets a plain Node child require the TypeScript adapter. The interval keeps the child
  // alive, and with it the claim; a refused child prints the error's name and exits by itself.
  const script = `
    require('tsx/cjs');
    const { NodeFileSystem } = require(${JSON.stringify(join(__dirname, 'node_file_system.ts'))});
    new NodeFileSystem().lock(${JSON.stringify(lockPath)}).then(
      () => { process.stdout.write('locked\\n'); setInterval(() => {}, 1000); },
      (error) => { process.stdout.write(error.name + '\\n'); process.exit(0); },
    );`;
  const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const answer = new Promise<string>((resolve) => {
    let text = '';
    // Output may arrive in pieces, so the answer counts as complete only at its newline.
    child.stdout.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
  });
  // Listening from the start means an exit that comes before the test awaits it is not missed.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return { child, answer, exited };
}

describe('NodeFileSystem', () => {
  it('writes at positions, truncates, and keeps what it wrote when opened again', async () => {
    const path = fresh();
    const file = await fileSystem.openForWriting(path);
    // The content goes from "hello world" to "hello there", is cut to "hello th", and gets "!" at
    // position 8 after reopening.
    await file.write(0, Buffer.from('hello world'));
    await file.write(6, Buffer.from('there'));
    await file.truncate(8);
    await file.flush();
    await file.close();
    const again = await fileSystem.openForWriting(path);
    await again.write(8, Buffer.from('!'));
    await again.close();
    expect(Buffer.from(await fileSystem.readFile(path)).toString()).toBe('hello th!');
    await (await fileSystem.openForWriting(path, { truncate: true })).close();
    expect(await fileSystem.readFile(path)).toHaveLength(0);
  });

  it('opens only a file that exists when asked, and reads a whole file through its handle', async () => {
    const path = fresh();
    const options = { truncate: false, existing: true };
    await expect(fileSystem.openForWriting(path, options)).rejects.toMatchObject({
      code: 'ENOENT',
    });
    expect(existsSync(path)).toBe(false);
    const bytes = Buffer.alloc(300_000, 7);
    writeFileSync(path, bytes);
    const file = await fileSystem.openForWriting(path, options);
    const read = await (file as unknown as { readAll(): Promise<Uint8Array> }).readAll();
    expect(Buffer.from(read).equals(bytes)).toBe(true);
    await file.close();
  });

  it('renames over an existing file, deletes quietly and makes nested directories', async () => {
    const directory = join(fresh(), 'a', 'b');
    await fileSystem.makeDirectories(directory);
    // The second call meets a directory that exists and must still resolve.
    await fileSystem.makeDirectories(directory);
    writeFileSync(join(directory, 'from'), 'new');
    writeFileSync(join(directory, 'to'), 'old');
    await fileSystem.rename(join(directory, 'from'), join(directory, 'to'));
    expect(readFileSync(join(directory, 'to'), 'utf8')).toBe('new');
    expect(await fileSystem.exists(join(directory, 'from'))).toBe(false);
    await fileSystem.delete(join(directory, 'to'));
    await fileSystem.delete(join(directory, 'to'));
    expect(existsSync(join(directory, 'to'))).toBe(false);
  });

  it('refuses a second holder of a lock in the same process until it is released', async () => {
    const path = fresh();
    const lock = await fileSystem.lock(path);
    expect(readFileSync(path)).toHaveLength(0);
    await expect(fileSystem.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    // A separate adapter is refused too, because the claim is the owner file on disk and not state
    // inside an instance.
    await expect(new NodeFileSystem().lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    await (await fileSystem.lock(path)).release();
    // The lock file stays; the owner file goes.
    expect([existsSync(path), existsSync(path + LOCK_OWNER_SUFFIX)]).toEqual([true, false]);
  });

  it('refuses a lock held by another process, and takes it over once that process is killed', async () => {
    const path = fresh();
    const holder = lockInChild(path);
    expect(await holder.answer).toBe('locked');
    await expect(fileSystem.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    const ours = await fileSystem.lock(path).catch(() => undefined);
    expect(ours).toBeUndefined();
    // SIGKILL leaves the child no chance to release, so its owner file stays behind. The exit must
    // be awaited before locking again: until then the process id may still count as alive.
    holder.child.kill('SIGKILL');
    await holder.exited;
    const lock = await fileSystem.lock(path);
    // And now the other process is the one refused.
    const rival = lockInChild(path);
    expect(await rival.answer).toBe('FileLockedError');
    await rival.exited;
    await lock.release();
  }, 20000);

  it('takes over an owner file whose process is gone, is another one, or is cut short', async () => {
    // Process 1 lives, but started at boot; an owner file without a start time names it
    // as a Node process only where it is one.
    const firstIsNode = /node/.test(readFileSync('/proc/1/cmdline', 'utf8').split('\0')[0]);
    const legacy = firstIsNode ? [] : ['1 0123456789abcdef'];
    // In order: an id with no live process, an empty text that yields no id, and a live process 1
    // whose start time differs from the one recorded. The last form has no start time, so the
    // program's name decides.
    for (const content of ['999999999 stale', '', '1 999999999999 0123456789abcdef', ...legacy]) {
      const path = fresh();
      writeFileSync(path + LOCK_OWNER_SUFFIX, content);
      const lock = await fileSystem.lock(path);
      // A refusal here shows that the takeover left a valid claim by this process, not just a
      // cleared owner file.
      await expect(fileSystem.lock(path)).rejects.toBeInstanceOf(FileLockedError);
      await lock.release();
    }
  });
});
