/*
 * Opens stores on real temporary directories and checks two things that plain reads would not
 * show. The first group counts calls of the film adapter to see when a value written earlier is
 * decoded, then makes a compaction or a failed write disturb such a value before its first
 * look-up. The second group hands the store a counting CRC function and checks which frames reach
 * it, and that damage is cut at the same place with it as without it.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { NodeFileSystem } from '../../common/platform/node_file_system';
import { MovieTable } from '../tables/movie_table';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { FaultyFileSystem, InjectedFault } from '../test_support/faulty_file_system';
import { frame, intKey, textKey, u32 } from '../test_support/frames';
import {
  BOX,
  fileState,
  newStore,
  openBox,
  openCut,
  reference,
  writeData,
} from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import { NATIVE_CRC_MIN_BYTES } from './crc32';

const directories = tempDirectoriesOfFile();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `restoreAllMocks` also takes the spies off the adapter's prototype, which would otherwise go on
// counting in later tests.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

const film = (id: number) =>
  new MovieTable({ id, title: `Film ${id}`, posterPath: `/poster/${id}.jpg` });

/** A directory whose store holds films 1 to `count` under their ids, written and closed. */
async function storeOfFilms(count: number): Promise<string> {
  // The box is closed so that the caller's own opening has to take the values from the file. With
  // the text key there are `count` + 1 live keys.
  const directory = directories.make();
  const box = await openBox(directory);
  for (let id = 1; id <= count; id++) await box.put(id, film(id));
  await box.put('name', 'films');
  await box.close();
  return directory;
}

describe('values read at opening', () => {
  it('are decoded on their first look-up only, and the same object is returned after', async () => {
    const directory = await storeOfFilms(5);
    // A record is decoded by one of the two; these have ASCII texts, so by the quick one.
    const spies = [
      jest.spyOn(MovieTableAdapter.prototype, 'read'),
      jest.spyOn(MovieTableAdapter.prototype, 'quickRead'),
    ];
    // The spies call through, so decoding still works; the pair is the calls of `read`, then of
    // `quickRead`.
    const decodes = () => spies.map((spy) => spy.mock.calls.length);
    const box = await openBox(directory);
    expect(decodes()).toEqual([0, 0]);
    expect(box.has(3)).toBe(true);
    expect(box.keys()).toEqual([1, 2, 3, 4, 5, 'name']);
    expect(decodes()).toEqual([0, 0]);
    const first = box.get(3);
    expect(first).toEqual(film(3));
    // `toBe` compares identity: a second decode would give an equal film but another object.
    expect(box.get(3)).toBe(first);
    expect(decodes()).toEqual([0, 1]);
    expect(box.get('name')).toBe('films');
    // All at once: in key order, each decoded once, the one looked up already the same object.
    const values = box.values();
    expect(values).toEqual([film(1), film(2), film(3), film(4), film(5), 'films']);
    expect(values[2]).toBe(first);
    expect(box.values()[0]).toBe(values[0]);
    // One decode for film 3 and four for the other films; the second `values()` adds none, and the
    // text under 'name' never goes through the film adapter.
    expect(decodes()).toEqual([0, 5]);
    await box.close();
  });

  it('still decode after a compaction moved their frames', async () => {
    const directory = await storeOfFilms(20);
    const box = await openBox(directory);
    // 61 overwrites of one key among 21 live keys compact; none of the others was looked up.
    for (let i = 0; i < 61; i++) await box.put(1, film(1000 + i));
    // Without compaction the file would hold 21 + 61 = 82 frames. Exactly 21 means that the last
    // overwrite compacted, leaving one frame for each live key.
    expect(reference(directory).frames).toHaveLength(21);
    await box.put(2, film(2000));
    await box.remove(3);
    // These keys are looked up for the first time here, so each must be found at its place in the
    // compacted file, also after the two later writes. The id is paired with the value so that a
    // failure names its key.
    for (let id = 4; id <= 20; id++) expect([id, box.get(id)]).toEqual([id, film(id)]);
    expect([box.get(1), box.get(2), box.has(3), box.get('name')]).toEqual([
      film(1060),
      film(2000),
      false,
      'films',
    ]);
    await box.close();
  });

  it('come back undecoded as they were when a write that replaced them fails', async () => {
    const directory = await storeOfFilms(3);
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    const box = await openBox(directory, fileSystem);
    fileSystem.arm(1, 'fail', 'write');
    await expect(box.put(2, 'replacement')).rejects.toBeInstanceOf(InjectedFault);
    fileSystem.arm(1, 'partial', 'write');
    await expect(box.remove(3)).rejects.toBeInstanceOf(InjectedFault);
    // Films 2 and 3 had not been looked up before the failed writes, so the old values can come
    // only from their frames: the box must have put back where those lie, not just an object in
    // memory.
    expect([box.get(1), box.get(2), box.get(3)]).toEqual([film(1), film(2), film(3)]);
    await box.close();
    await fileSystem.shutDown();
  });
});

describe('a native CRC-32', () => {
  // The characters are one byte each, so the value alone reaches the threshold and its frame does
  // too.
  const long = 'x'.repeat(NATIVE_CRC_MIN_BYTES);

  function storeWith(directory: string, options: { crc32?: (data: Uint8Array) => number }) {
    return newStore(directory, new NodeFileSystem(), options);
  }

  it('from the options checks and writes long frames, and the JS one short frames', async () => {
    const directory = directories.make();
    const native = jest.fn((data: Uint8Array) => zlibCrc32(data));
    const box = await storeWith(directory, { crc32: native }).open(BOX);
    await box.put('short', 'value');
    expect(native).not.toHaveBeenCalled();
    await box.put('long', long);
    expect(native).toHaveBeenCalledTimes(1);
    await box.close();
    // Clears the count of the write, so that the single call expected next belongs to the opening,
    // which meets one short and one long frame.
    native.mockClear();
    const reopened = await storeWith(directory, { crc32: native }).open(BOX);
    expect(native).toHaveBeenCalledTimes(1);
    expect([reopened.get('short'), reopened.get('long')]).toEqual(['value', long]);
    await reopened.close();
    expect(fileState(directory)).toEqual(
      new Map([
        ['short', 'value'],
        ['long', long],
      ]),
    );
  });

  it('offered by the file system is used without options', async () => {
    const directory = directories.make();
    const native = jest.fn((data: Uint8Array) => zlibCrc32(data));
    class WithCrc extends NodeFileSystem {
      /**
       * The function is a property of the file system here, and `newStore` gets no options, so a
       * call can come only by this way.
       */
      readonly crc32 = native;
    }
    const store = newStore(directory, new WithCrc());
    const box = await store.open(BOX);
    await box.put('long', long);
    expect(native).toHaveBeenCalledTimes(1);
    await box.close();
  });

  it('cuts a long damaged frame and a long unreadable one like the JS one', async () => {
    const good = frame(intKey(1), [4], u32(long.length), Buffer.from(long));
    // A copy, because `good` itself must stay sound as the first frame of both files. A CRC-32
    // detects every single flipped bit.
    const damaged = Buffer.from(good);
    damaged[damaged.length - 10] ^= 1;
    // 0xff occurs nowhere in UTF-8. The byte is spoiled before the frame is built around it,
    // unlike in `damaged`, so the failure expected is that of the text and not of the checksum.
    const badText = frame(textKey('k'), [4], u32(long.length), Buffer.from(long).fill(0xff, 7, 8));
    for (const crc32 of [undefined, zlibCrc32]) {
      const cut = directories.make();
      writeData(cut, Buffer.concat([good, damaged]));
      const box = await storeWith(cut, { crc32 }).open(BOX);
      expect(log).toHaveBeenLastCalledWith('Recovering corrupted box.');
      // The sound frame fills bytes 0 to `good.length` - 1, so the file is cut back to exactly
      // that length and key 1 survives.
      expect([box.keys(), reference(cut).validLength]).toEqual([[1], good.length]);
      await box.close();
      const unreadable = directories.make();
      const reason = await openCut(
        unreadable,
        Buffer.concat([good, badText]),
        storeWith(unreadable, { crc32 }),
      );
      expect(reason).toMatchObject({
        message: 'A text value is not valid UTF-8.',
        frameOffset: good.length,
      });
    }
  });
});
