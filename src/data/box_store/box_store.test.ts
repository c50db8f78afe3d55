import { FileLockedError } from '../../common/platform/file_system';
import { NodeFileSystem } from '../../common/platform/node_file_system';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import type { BoxCodec } from './box_codec';
import { BoxStoreError } from './box_errors';
import { BoxStore } from './box_store';
import { newStore, openBox, readData } from './test_support/stores';
import { TempDirectories } from './test_support/temp_directory';

const directories = new TempDirectories();
afterAll(() => directories.cleanUp());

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
    const [first, second] = await Promise.all([store.open('movieBox'), store.open('MOVIEBOX')]);
    expect(second).toBe(first);
    expect(await store.open('moviebox')).toBe(first);
    expect(await store.open('themeBox')).not.toBe(first);
  });

  it('refuses to open before init', async () => {
    await expect(new BoxStore().open('movieBox')).rejects.toThrow(/init/);
  });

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
    const reopened = await rival.open('testbox');
    expect(reopened.get(1)).toBe('kept');
    await reopened.close();
  });

  it('opens a closed store afresh', async () => {
    const store = newStore(directories.make(), new NodeFileSystem());
    const box = await store.open('a');
    await box.put('k', 1);
    await box.close();
    const again = await store.open('a');
    expect(again).not.toBe(box);
    expect(again.get('k')).toBe(1);
    await again.close();
  });
});
