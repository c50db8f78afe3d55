import { BoxStore } from '../../data/box_store/box_store';
import { type Fault, MemoryDisk } from '../test_support/memory_expo_files';
import type { FileSystem } from './file_system';

const mockDisk = new MemoryDisk();
jest.mock('expo-file-system', () => mockDisk.module());

const DIR = '/docs';
const DATA = `file://${DIR}/kill.kevra`;

/** The adapter as a new process of the app loads it: no lock held, nothing open. */
function newProcess(): FileSystem {
  mockDisk.restart();
  let adapter!: FileSystem;
  jest.isolateModules(() => {
    const { ExpoFileSystem } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./expo_file_system') as typeof import('./expo_file_system');
    adapter = new ExpoFileSystem();
  });
  return adapter;
}

function openStore(fileSystem: FileSystem) {
  const store = new BoxStore();
  store.init(DIR, fileSystem);
  return store.open('kill');
}

const bytes = (length: number, from = 0) =>
  Uint8Array.from({ length }, (_, i) => (from + i) & 0xff);

/**
 * Runs `work` with a fault at each native call in turn, until a run makes fewer calls than the
 * one to fault; `work` returns how many calls its faulted part made. Gives the calls faulted.
 */
async function atEveryCall(work: (n: number) => Promise<number>): Promise<number> {
  for (let n = 1; ; n++) {
    if ((await work(n)) < n) return n - 1;
  }
}

describe('the phone file adapter', () => {
  beforeEach(() => {
    mockDisk.files.clear();
    mockDisk.restart();
  });

  it.each<Fault>(['stop', 'fail', 'short'])(
    'leaves the old or the new file when a cut meets "%s" at any call',
    async (fault) => {
      const old = bytes(100);
      const points = await atEveryCall(async (n) => {
        mockDisk.files.clear();
        mockDisk.files.set(DATA, old);
        const file = await newProcess().openForWriting(DATA);
        mockDisk.faultAt(n, fault);
        await file.truncate(40).catch(() => undefined);
        const calls = mockDisk.calls.length;
        const after = await newProcess().readFile(DATA);
        expect([100, 40]).toContain(after.length);
        expect(after).toEqual(old.subarray(0, after.length));
        return calls;
      });
      expect(points).toBeGreaterThan(3);
    },
  );

  it('lists a directory, so that a damaged file leaves only the newest kept copies', async () => {
    const oldCopies = [1, 2, 3].map((day) => `${DATA}.damaged-2026-01-0${day}T00-00-00-000Z`);
    for (const copy of oldCopies) mockDisk.files.set(copy, bytes(8));
    mockDisk.files.set(DATA, bytes(64, 200));
    await openStore(newProcess());
    const copies = [...mockDisk.files.keys()].filter((uri) => uri.includes('.damaged-')).sort();
    expect(copies).toHaveLength(3);
    expect(copies).not.toContain(oldCopies[0]);
    expect(mockDisk.files.get(copies[2])).toEqual(bytes(64, 200));
  });

  it('fails a short write, cut back to where the file ended', async () => {
    mockDisk.files.set(DATA, bytes(10));
    const file = await newProcess().openForWriting(DATA);
    mockDisk.faultAt(1, 'short');
    await expect(file.write(10, bytes(8, 50))).rejects.toThrow(/short write/);
    expect(mockDisk.files.get(DATA)).toEqual(bytes(10));
  });

  it('keeps a lock file on disk and lets one holder at a time have it', async () => {
    const fileSystem = newProcess();
    const lock = await fileSystem.lock(`${DIR}/kill.lock`);
    expect(mockDisk.files.get(`file://${DIR}/kill.lock`)).toEqual(new Uint8Array(0));
    await expect(fileSystem.lock(`${DIR}/kill.lock`)).rejects.toThrow(/locked/);
    await lock.release();
    await (await fileSystem.lock(`${DIR}/kill.lock`)).release();
    expect(mockDisk.files.has(`file://${DIR}/kill.lock`)).toBe(true);
  });

  // Enough overwrites of a few keys for a compaction, and some removals.
  const workload = Array.from({ length: 80 }, (_, i) => ({
    key: `k${i % 5}`,
    value: i % 9 === 8 ? undefined : `value ${i}`,
  }));

  it.each<Fault>(['stop', 'fail', 'short'])(
    'loses no acknowledged write of a store, and the store opens, after "%s" at any call',
    async (fault) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const points = await atEveryCall(async (n) => {
        mockDisk.files.clear();
        // Each key: the values it may hold after a restart (the acknowledged one, or one whose
        // write had started when it failed or stopped).
        const allowed = new Map<string, (string | undefined)[]>();
        const fileSystem = newProcess();
        mockDisk.faultAt(n, fault);
        try {
          const box = await openStore(fileSystem);
          for (const { key, value } of workload) {
            const maybe = [...(allowed.get(key) ?? [undefined]), value];
            allowed.set(key, maybe);
            try {
              await (value === undefined ? box.remove(key) : box.put(key, value));
              allowed.set(key, [value]);
            } catch {
              if (fault === 'stop') break;
            }
          }
        } catch {
          // The opening itself met the fault: nothing was acknowledged.
        }
        const calls = mockDisk.calls.length;
        const reopened = await openStore(newProcess());
        for (const [key, values] of allowed) expect(values).toContain(reopened.get(key));
        return calls;
      });
      log.mockRestore();
      expect(points).toBeGreaterThan(50);
    },
  );
});
