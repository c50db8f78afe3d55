/*
 * Checks the favourites store against a real data file in a temporary directory: order,
 * replacement, deletion, survival of a restart, and failures. The tests share a directory, a store
 * and a source that are rebuilt before each one, and the restart helper swaps in a new store and
 * source midway. Some cases write to the box directly or open a second store to reach states the
 * source itself would not produce.
 */
import { FileLockedError } from '../../common/platform/file_system';
import { MovieEntity } from '../../domain/entities/movie_entity';
import type { BoxStore } from '../box_store/box_store';
import { MovieTable } from '../tables/movie_table';
import {
  closeBoxes,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import { MovieLocalDataSource, MovieLocalDataSourceImpl } from './movie_local_data_source';

const FILE = 'moviebox.kevra';
/**
 * Builds a record whose fields follow from the id: table(13) is 'Film 13' with the poster
 * '/p13.jpg'.
 */
const table = (id: number, title = `Film ${id}`) =>
  new MovieTable({ id, title, posterPath: `/p${id}.jpg` });
const summary = (movies: MovieTable[]) => movies.map(({ id, title }) => [id, title]);

describe('MovieLocalDataSourceImpl', () => {
  let directory: StoreDirectory;
  let boxStore: BoxStore;
  let source: MovieLocalDataSourceImpl;
  // Closes the box first, because a file still open is locked against the next store. Both shared
  // variables are replaced, so later reads come from the file and afterEach closes the right
  // store.
  const restart = async () => {
    await closeBoxes(boxStore, 'movieBox');
    boxStore = directory.openStore();
    source = new MovieLocalDataSourceImpl({ boxStore });
  };

  beforeEach(async () => {
    directory = await makeStoreDirectory();
    boxStore = directory.openStore();
    source = new MovieLocalDataSourceImpl({ boxStore });
  });
  afterEach(async () => {
    // The catch keeps a failed close from skipping the removal of the directory.
    await closeBoxes(boxStore, 'movieBox').catch(() => {});
    await directory.remove();
  });

  it('has no favourites on a fresh installation and creates the data file empty', async () => {
    await expect(source.getMovies()).resolves.toEqual([]);
    await expect(source.checkIfMovieFavorite(550)).resolves.toBe(false);
    // The list and the check have both opened the box by now, so a size of 0 shows that reading
    // writes nothing.
    await expect(directory.fileSize(FILE)).resolves.toBe(0);
  });

  it('lists favourites by ascending id whatever the order of saving, across restarts', async () => {
    // Saved one after the other in the order 550, 13, 680, and expected as 13, 550, 680. The
    // second check after the restart shows that the order is also rebuilt from the file.
    for (const id of [550, 13, 680]) await source.saveMovie(table(id));
    expect(summary(await source.getMovies()).map(([id]) => id)).toEqual([13, 550, 680]);
    await restart();
    expect(summary(await source.getMovies()).map(([id]) => id)).toEqual([13, 550, 680]);
    await expect(source.checkIfMovieFavorite(13)).resolves.toBe(true);
  });

  it('keeps one entry, the later record, for a film saved twice', async () => {
    await source.saveMovie(table(550, 'Old title'));
    await source.saveMovie(table(550, 'New title'));
    await restart();
    expect(summary(await source.getMovies())).toEqual([[550, 'New title']]);
  });

  it('reads a favourite back as a MovieTable with no backdrop and no overview', async () => {
    const entity = new MovieEntity({
      id: 680,
      title: 'Pulp Fiction',
      posterPath: '/pulp.jpg',
      backdropPath: '/backdrop.jpg',
      overview: 'Two hit men.',
    });
    // The entity has a backdrop and an overview on purpose: the expected '' and null show that the
    // favourite does not keep them.
    await source.saveMovie(MovieTable.fromMovieEntity(entity));
    await restart();
    const [movie] = await source.getMovies();
    expect(movie).toBeInstanceOf(MovieTable);
    expect(movie).toMatchObject({
      id: 680,
      title: 'Pulp Fiction',
      posterPath: '/pulp.jpg',
      backdropPath: '',
      overview: null,
    });
  });

  it('deletes a favourite for good', async () => {
    await source.saveMovie(table(13));
    await source.saveMovie(table(550));
    await source.deleteMovie(13);
    await expect(source.checkIfMovieFavorite(13)).resolves.toBe(false);
    // The restart proves that the deletion reached the file; without it, a film removed only from
    // memory would pass.
    await restart();
    expect(summary(await source.getMovies()).map(([id]) => id)).toEqual([550]);
  });

  it('deletes a film that was never saved by writing nothing', async () => {
    await source.saveMovie(table(13));
    // An unchanged size shows that removing an unknown id adds nothing to the file, not even a
    // deletion record.
    const size = await directory.fileSize(FILE);
    await expect(source.deleteMovie(999)).resolves.toBeUndefined();
    await expect(directory.fileSize(FILE)).resolves.toBe(size);
  });

  it('fails listing a store that holds something other than a MovieTable', async () => {
    await source.saveMovie(table(13));
    // Goes around saveMovie, which takes only a MovieTable. The good entry under 13 does not save
    // the listing: one foreign value fails it as a whole.
    await (await boxStore.open('movieBox')).put(14, 'not a film');
    await expect(source.getMovies()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, (other: MovieLocalDataSource) => Promise<unknown>]>([
    ['saveMovie', (other) => other.saveMovie(table(1))],
    ['getMovies', (other) => other.getMovies()],
    ['deleteMovie', (other) => other.deleteMovie(1)],
    ['checkIfMovieFavorite', (other) => other.checkIfMovieFavorite(1)],
  ])('fails %s when the store cannot be opened', async (_name, operation) => {
    // Opens the box in the first store, whose lock then stops each operation of the second one.
    await source.getMovies();
    const second = new MovieLocalDataSourceImpl({ boxStore: directory.openStore() });
    await expect(operation(second)).rejects.toBeInstanceOf(FileLockedError);
  });
});
