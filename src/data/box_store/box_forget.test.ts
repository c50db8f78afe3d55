/*
 * Tests what is left in memory and in the data file after a key is forgotten. The tests lay frames
 * on disk first, open a box over them through a file system whose writes can be made to fail, then
 * compare the box with the raw bytes. With room, a deletion frame is appended; when the append
 * falls short, the value's own frame is overwritten where it lies; when nothing can be written,
 * the call rejects. Faults are set after opening, except where the opening itself has to meet
 * them.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { NodeFileSystem } from '../../common/platform/node_file_system';
import { FaultyFileSystem, InjectedFault } from '../test_support/faulty_file_system';
import { frame, intKey, utf8 } from '../test_support/frames';
import { readReferenceFile } from '../test_support/reference_reader';
import {
  boxState,
  fileState,
  openBox,
  quietStoreLog,
  readData,
  reference,
  reopenedState,
  writeData,
} from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';

const directories = tempDirectoriesOfFile();
quietStoreLog();

const SECRET = 'sealed-value-0123456789';
/**
 * Tag 4 marks a text. A frame for key 1 with 'value 1' takes 4 + 5 + 1 + 4 + 7 + 4 = 25 bytes:
 * length, key, tag, byte count, text, checksum.
 */
const textFrame = (key: number, text: string) => frame(intKey(key), [4], utf8(text));

/** A store of keys 1 to 3 whose `secretKey` holds SECRET, on a port whose faults tests set. */
async function storeWithSecret(secretKey: number) {
  const directory = directories.make();
  const keys = [1, 2, 3];
  writeData(
    directory,
    Buffer.concat(keys.map((key) => textFrame(key, key === secretKey ? SECRET : `value ${key}`))),
  );
  // The wrapper passes calls on to the real file system, so the bytes checked later are those on
  // disk.
  const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
  const box = await openBox(directory, fileSystem);
  return { directory, fileSystem, box };
}

describe('forget', () => {
  it('appends a deletion frame, as remove does, when there is room', async () => {
    const { directory, box } = await storeWithSecret(2);
    const before = readData(directory).length;
    await box.forget(2);
    expect(box.has(2)).toBe(false);
    expect(reference(directory).frames.map((f) => [f.key, f.tag])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [2, undefined],
    ]);
    expect(readData(directory).length).toBeGreaterThan(before);
    await box.close();
  });

  it.each([
    ['the first', 1],
    ['a middle', 2],
    ['the last', 3],
  ])(
    'erases %s frame where it lies when the deletion cannot be appended',
    async (_name, secretKey) => {
      const { directory, fileSystem, box } = await storeWithSecret(secretKey);
      const before = readData(directory);
      // The disk is full: the append comes up short; overwriting takes no room.
      fileSystem.arm(1, 'partial', 'write');
      await expect(box.forget(secretKey)).resolves.toBeUndefined();
      expect(box.has(secretKey)).toBe(false);
      const after = readData(directory);
      // An erased frame keeps its size; otherwise the frames after it would no longer start where
      // the lengths say.
      expect(after).toHaveLength(before.length);
      expect(after.includes(Buffer.from(SECRET))).toBe(false);
      const frames = reference(directory).frames;
      expect(frames.map((f) => [f.offset, f.length])).toEqual(
        readReferenceFile(before).frames.map((f) => [f.offset, f.length]),
      );
      // In memory the key is gone, but its frame stays in the file with a null value, so a
      // reopened box holds the key with null.
      await box.close();
      const expected = new Map(
        [1, 2, 3].map((key) => [key, key === secretKey ? null : `value ${key}`]),
      );
      expect(await reopenedState(directory)).toEqual(expected);
    },
  );

  // The last frame of a key wins. If erasing made the second frame unreadable or dropped its key,
  // 'earlier' would come back on reopening.
  it('erases the live frame of a key written twice, so the earlier value stays superseded', async () => {
    const directory = directories.make();
    writeData(directory, Buffer.concat([textFrame(1, 'earlier'), textFrame(1, SECRET)]));
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    const box = await openBox(directory, fileSystem);
    fileSystem.arm(1, 'partial', 'write');
    await box.forget(1);
    await box.close();
    expect(await reopenedState(directory)).toEqual(new Map([[1, null]]));
  });

  it('fails when nothing can be written, and the key stays removed in memory', async () => {
    const { directory, fileSystem, box } = await storeWithSecret(2);
    const before = readData(directory);
    // Every write fails here, so the overwrite in place fails as well as the append.
    fileSystem.failWhen((call) => (call === 'write' ? 'fail' : undefined));
    await expect(box.forget(2)).rejects.toBeInstanceOf(InjectedFault);
    expect(boxState(box)).toEqual(
      new Map([
        [1, 'value 1'],
        [3, 'value 3'],
      ]),
    );
    expect(readData(directory)).toEqual(before);
    fileSystem.failWhen(() => undefined);
    await box.close();
  });

  it('erases in place in a store that refuses writes, and its copy holds the value no more', async () => {
    const directory = directories.make();
    // The eight zero bytes read as a frame length of 0, below the minimum of 8, so the readable
    // part ends after key 2.
    const damaged = Buffer.concat([textFrame(1, SECRET), textFrame(2, 'two'), Buffer.alloc(8)]);
    writeData(directory, damaged);
    const fileSystem = new FaultyFileSystem({ inner: new NodeFileSystem() });
    // Room enough to overwrite, none for the copy.
    fileSystem.failWhen((call, path) =>
      call === 'write' && path?.includes('.damaged-') ? 'partial' : undefined,
    );
    const box = await openBox(directory, fileSystem);
    expect(box.recovery?.settled).toBe(false);
    await box.forget(1);
    // Still refusing: the file keeps its damaged tail, and its first frame is erased.
    expect(readData(directory)).toHaveLength(damaged.length);
    expect(readData(directory).includes(Buffer.from(SECRET))).toBe(false);
    fileSystem.failWhen(() => undefined);
    // This write first tries again to keep the copy and cut the file, and only then is key 3
    // stored.
    await box.put(3, 'three');
    const copy = readFileSync(box.recovery?.copy ?? '');
    expect(copy).toHaveLength(damaged.length);
    expect(copy.includes(Buffer.from(SECRET))).toBe(false);
    await box.close();
    expect(fileState(directory)).toEqual(
      new Map<number, unknown>([
        [1, null],
        [2, 'two'],
        [3, 'three'],
      ]),
    );
    // The copy that failed part-way was deleted, so only the complete one remains.
    expect(readdirSync(directory).filter((name) => name.includes('.damaged-'))).toHaveLength(1);
  });
});
