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
}

declare global {
  interface Window {
    boxStoreWebBench: BoxStoreWebBenchApi;
  }
}

const film = (id: number) => ({ id, title: `Film number ${id}`, posterPath: `/poster${id}.jpg` });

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

window.boxStoreWebBench = {
  async opfs(count, mode) {
    const name = `box_${mode.replace(/ /g, '_')}`;
    const box = await openBoxStore().open(name);
    let start = performance.now();
    await putAll(count, mode, (id) => box.put(id, new MovieTable(film(id))));
    const puts = performance.now() - start;
    await box.close();
    start = performance.now();
    const reopened = await openBoxStore().open(name);
    const read = reopened.keys().map((key) => reopened.get(key));
    const openAndRead = performance.now() - start;
    if (read.length !== count) throw new Error(`Read ${read.length} of ${count} records.`);
    await reopened.close();
    return { puts, openAndRead };
  },
  async indexedDb(count, mode) {
    const database = `bench_${mode.replace(/ /g, '_')}`;
    const store = createStore(database, 'records');
    let start = performance.now();
    await putAll(count, mode, (id) => set(id, film(id), store));
    const puts = performance.now() - start;
    start = performance.now();
    // A new handle opens its own connection, as a restarted app would.
    const read = await entries(createStore(database, 'records'));
    const openAndRead = performance.now() - start;
    if (read.length !== count) throw new Error(`Read ${read.length} of ${count} records.`);
    return { puts, openAndRead };
  },
};
