/*
 * Stores favourite films in a single box, with the film id as key and the whole record as value.
 * Each method opens the box by name and then works on it, so a store that cannot be opened rejects
 * the call.
 */
import type { BoxStore } from '../box_store/box_store';
import { MovieTable } from '../tables/movie_table';

const MOVIE_BOX = 'movieBox';

export abstract class MovieLocalDataSource {
  abstract saveMovie(movieTable: MovieTable): Promise<void>;
  abstract getMovies(): Promise<MovieTable[]>;
  abstract deleteMovie(movieId: number): Promise<void>;
  abstract checkIfMovieFavorite(movieId: number): Promise<boolean>;
}

/** The favourite films, one `MovieTable` per film id in "movieBox". */
export class MovieLocalDataSourceImpl extends MovieLocalDataSource {
  private readonly _boxStore: BoxStore;

  constructor({ boxStore }: { boxStore: BoxStore }) {
    super();
    this._boxStore = boxStore;
  }

  async saveMovie(movieTable: MovieTable): Promise<void> {
    const box = await this._boxStore.open(MOVIE_BOX);
    // The id is the key, so saving a film again replaces its record instead of adding another.
    await box.put(movieTable.id, movieTable);
  }

  async getMovies(): Promise<MovieTable[]> {
    const box = await this._boxStore.open(MOVIE_BOX);
    const movies: MovieTable[] = [];
    const values = box.values();
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      if (value === null || value === undefined) continue;
      if (!(value instanceof MovieTable)) {
        // Keys and values run in the same order, so index i names the entry at fault. One such
        // entry fails the whole list.
        const key = box.keys()[i];
        throw new TypeError(`"${MOVIE_BOX}" holds a value that is not a MovieTable under ${key}.`);
      }
      movies.push(value);
    }
    return movies;
  }

  async deleteMovie(movieId: number): Promise<void> {
    const box = await this._boxStore.open(MOVIE_BOX);
    await box.remove(movieId);
  }

  async checkIfMovieFavorite(movieId: number): Promise<boolean> {
    const box = await this._boxStore.open(MOVIE_BOX);
    // Asks only for the key; unlike getMovies, it does not check what is stored there.
    return box.has(movieId);
  }
}
