// The OPFS box store and IndexedDB (idb-keyval) side by side, timed inside the page.
import { createStore, entries, set } from 'idb-keyval';

import { OpfsFileSystem } from '../../src/common/platform/opfs_file_system';
import { BoxStore } from '../../src/data/box_store/box_store';
import { MovieTable } from '../../src/data/tables/movie_table';
import { MovieTableAdapter } from '../../src/data/tables/movie_table_adapter';

export type PutMode = 'one by one' | 'all at once';

export interface BoxStoreWebBenchApi {
  /** Milliseconds for `count` puts of favourite records, then for opening and reading them all. */
  opfs(count: number, mode: PutMode): Promise<{ puts: number; openAndRead: number }>;
  indexedDb(count: number, mode: PutMode): Promise<{ puts: number; openAndRead: number }>;
  /**
   * Milliseconds to open and read what the puts of `mode` left, as the first thing a page
   * does, then twice more in the same page, each with a new store object: the second goes
   * through the file worker, now started, the third finds the code of both sides warm.
   */
  opfsFirstOpen(
    count: number,
    mode: PutMode,
  ): Promise<{ first: number; second: number; third: number }>;
  indexedDbFirstOpen(count: number, mode: PutMode): Promise<number>;
  /** Milliseconds to read the store's file with the browser's own calls alone, nothing parsed. */
  opfsBareRead(mode: PutMode): Promise<number>;
  /** How the OPFS adapter reaches the files in this browser. */
  opfsAccess(): Promise<string>;
}

declare global {
  interface Window {
    boxStoreWebBench: BoxStoreWebBenchApi;
  }
}

const film = (id: number) => ({ id, title: `Film number ${id}`, posterPath: `/poster${id}.jpg` });
const boxName = (mode: PutMode) => `box_${mode.replace(/ /g, '_')}`;
const databaseName = (mode: PutMode) => `bench_${mode.replace(/ /g, '_')}`;

async function putAll(count: number, mode: PutMode, put: (id: number) => Promise<void>) {
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  if (mode === 'one by one') for (const id of ids) await put(id);
  else await Promise.all(ids.map(put));
}

function openBoxStore(): BoxStore {
  const boxStore = new BoxStore();
  boxStore.init('bench', new OpfsFileSystem());
  boxStore.registerCodec(new MovieTableAdapter());
  return boxStore;
}

async function opfsOpenAndRead(count: number, mode: PutMode): Promise<number> {
  const start = performance.now();
  const box = await openBoxStore().open(boxName(mode));
  const read = box.values();
  const took = performance.now() - start;
  if (read.length !== count) throw new Error(`Read ${read.length} of ${count} records.`);
  await box.close();
  return took;
}

async function indexedDbOpenAndRead(count: number, mode: PutMode): Promise<number> {
  const start = performance.now();
  // A new handle opens its own connection, as a restarted app would.
  const read = await entries(createStore(databaseName(mode), 'records'));
  const took = performance.now() - start;
  if (read.length !== count) throw new Error(`Read ${read.length} of ${count} records.`);
  return took;
}

window.boxStoreWebBench = {
  async opfs(count, mode) {
    const box = await openBoxStore().open(boxName(mode));
    const start = performance.now();
    await putAll(count, mode, (id) => box.put(id, new MovieTable(film(id))));
    const puts = performance.now() - start;
    await box.close();
    return { puts, openAndRead: await opfsOpenAndRead(count, mode) };
  },
  async indexedDb(count, mode) {
    const store = createStore(databaseName(mode), 'records');
    const start = performance.now();
    await putAll(count, mode, (id) => set(id, film(id), store));
    const puts = performance.now() - start;
    return { puts, openAndRead: await indexedDbOpenAndRead(count, mode) };
  },
  async opfsFirstOpen(count, mode) {
    const first = await opfsOpenAndRead(count, mode);
    const second = await opfsOpenAndRead(count, mode);
    return { first, second, third: await opfsOpenAndRead(count, mode) };
  },
  indexedDbFirstOpen: indexedDbOpenAndRead,
  async opfsBareRead(mode) {
    const start = performance.now();
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('bench');
    const file = await directory.getFileHandle(`${boxName(mode)}.kevra`);
    await (await file.getFile()).arrayBuffer();
    return performance.now() - start;
  },
  opfsAccess: () => new OpfsFileSystem().access(),
};
