/*
 * Checks how the stores of one directory are opened, shared, locked and handed over, using real
 * files in temporary directories. A test opens boxes through a store, then compares what the box
 * returns with what lies on disk. A second store built over the same directory plays another
 * holder of the files, so the earlier box has to be closed before that one can open the same name.
 * The tests of names and codecs need no open box and look at the refusal alone.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { FileLockedError, type FileSystem } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { FaultyFileSystem } from '../test_support/faulty_file_system';
import { newStore, openBox, readData } from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import type { BoxCodec } from './box_codec';
import { BoxStoreError } from './box_errors';
import { BoxStore } from './box_store';

const directories = tempDirectoriesOfFile();

/**
 * A stub for the registration tests, where the type id is what counts. It claims no value, and its
 * `read` throws, so decoding a record with it would fail the test.
 */
const codec = (typeId: number): BoxCodec<never> => ({
  typeId,
  handles: (_value: unknown): _value is never => false,
  write: () => undefined,
  read: () => {
    throw new Error('unused');
  },
});

describe('BoxStore', () => {
  it('gives the same store for a name already open or opening, compared lower-cased', async () => {
    const store = newStore(directories.make());
    // Both openings start before either has finished, so the second finds the first one's pending
    // promise in the store's map. Otherwise it would try to lock a file that the first is already
    // locking.
    const [first, second] = await Promise.all([store.open('movieBox'), store.open('MOVIEBOX')]);
    expect(second).toBe(first);
    expect(await store.open('moviebox')).toBe(first);
    expect(await store.open('themeBox')).not.toBe(first);
  });

  it('gives up the lock and the data file when the lock file could not be made after all', async () => {
    const directory = directories.make();
    const failure = new Error('no room for the lock file');
    const inner = new NodeFileSystem();
    const release = jest.fn();
    // A platform that finishes the lock file after the lock is held, and fails to.
    const lateLockFile = Object.assign(Object.create(inner) as NodeFileSystem, {
      // The real lock is taken and `release` passes through to it, so the reopening below works
      // only if the failed opening really let go. `lock` itself resolves; the failure travels in
      // `settled`, which the store awaits after opening and reading the data file.
      async lock(path: string) {
        const lock = await inner.lock(path);
        release.mockImplementation(() => lock.release());
        return { release, settled: Promise.reject(failure) };
      },
    });
    await expect(newStore(directory, lateLockFile).open('movieBox')).rejects.toBe(failure);
    expect(release).toHaveBeenCalledTimes(1);
    // Nothing is left held: the next opening takes the lock and the file.
    const box = await openBox(directory, undefined, 'movieBox');
    await box.put(1, 'one');
    await box.close();
  });

  it('refuses to open before init', async () => {
    await expect(new BoxStore().open('movieBox')).rejects.toThrow(/init/);
  });

  // The empty name has no character to match, 'a/b' and the backslash name contain separators, and
  // '..' passes the pattern but is refused by a comparison of its own.
  it.each([[''], ['a/b'], ['..'], ['back\\slash']])('refuses the store name %j', async (name) => {
    await expect(newStore(directories.make()).open(name)).rejects.toThrow(BoxStoreError);
  });

  it.each([[-1], [224], [1.5], [NaN]])('refuses a codec for record type %d', (typeId) => {
    expect(() => new BoxStore().registerCodec(codec(typeId))).toThrow(BoxStoreError);
  });

  it('accepts record types 0 and 223 once each', () => {
    const store = new BoxStore();
    store.registerCodec(new MovieTableAdapter());
    store.registerCodec(codec(223));
    // The adapter registered first holds type 0, so this codec meets a type already in use.
    expect(() => store.registerCodec(codec(0))).toThrow(/already registered/);
  });

  it('keeps a second store of the same directory out until the first closes', async () => {
    const directory = directories.make();
    const box = await openBox(directory);
    await box.put(1, 'kept');
    const before = readData(directory);
    const rival = newStore(directory);
    await expect(rival.open('testbox')).rejects.toBeInstanceOf(FileLockedError);
    expect(readData(directory)).toEqual(before);
    await box.close();
    // The same rival can try again because a failed opening is dropped from its map; a kept one
    // would hand back the old rejection.
    const reopened = await rival.open('testbox');
    expect(reopened.get(1)).toBe('kept');
    await reopened.close();
  });

  it('hands every store over after its writes under way, and opens none after', async () => {
    const directory = directories.make();
    const store = newStore(directory);
    const box = await store.open('testbox');
    const writes = [box.put(1, 'a'), box.remove(1), box.put(2, 'b')];
    // Still under way when `closeAll` starts, but already in the map, so `closeAll` waits for it
    // and closes the box it yields.
    const opening = store.open('otherbox');
    await store.closeAll();
    await Promise.all([...writes, opening]);
    await expect(store.open('testbox')).rejects.toThrow(BoxStoreError);
    // Their locks are free: another holder opens them, with every write in place.
    const next = newStore(directory);
    // Key 1 was put and then removed, so key 2 alone remains if the three writes landed in order.
    expect([...(await next.open('testbox')).keys()]).toEqual([2]);
    await (await next.open('otherbox')).close();
    await (await next.open('testbox')).close();
  });

  it('settles the side files alike with and without the opening shortcuts of Node', async () => {
    const ports: [string, () => FileSystem][] = [
      ['node', () => new NodeFileSystem()],
      ['plain', () => new FaultyFileSystem({ inner: new NodeFileSystem() })],
    ];
    const source = directories.make();
    const written = await openBox(source);
    await written.put(1, 'data');
    await written.close();
    const bytes = readFileSync(`${source}/testbox.kevra`);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      for (const [, port] of ports) {
        // The data file alone is opened as it is; a lone compaction file is renamed to be the data
        // file; with both present the compaction file is deleted; with neither an empty data file
        // is created.
        for (const files of [['kevra'], ['kevrac'], ['kevra', 'kevrac'], []]) {
          const directory = `${directories.make()}/nested`;
          const store = newStore(directory, port());
          // Left missing when empty: the store makes it.
          if (files.length > 0) mkdirSync(directory);
          for (const extension of files) writeFileSync(`${directory}/testbox.${extension}`, bytes);
          log.mockClear();
          const box = await store.open('testBox');
          expect([box.keys(), existsSync(`${directory}/testbox.kevrac`)]).toEqual([
            files.length > 0 ? [1] : [],
            false,
          ]);
          expect(readData(directory)).toEqual(files.length > 0 ? bytes : Buffer.alloc(0));
          // Comparing the whole list of calls also catches the message about a corrupted box,
          // which would mean the copied bytes were not accepted whole.
          expect(log.mock.calls).toEqual(
            files.length === 1 && files[0] === 'kevrac' ? [['Restoring compacted file.']] : [],
          );
          await box.close();
        }
      }
    } finally {
      log.mockRestore();
    }
  });

  it('opens a closed store afresh', async () => {
    const store = newStore(directories.make(), new NodeFileSystem());
    const box = await store.open('a');
    await box.put('k', 1);
    await box.close();
    // Closing took the box out of the store's map, so this builds a new one, whose value has to
    // come from the file.
    const again = await store.open('a');
    expect(again).not.toBe(box);
    expect(again.get('k')).toBe(1);
    await again.close();
  });
});
