/*
 * Checks how a favourite record is made from an entity and when two records count as equal. One
 * full entity serves both tests, so fields that the record leaves out can be told from those it
 * copies.
 */
import { MovieEntity } from '../../domain/entities/movie_entity';
import { MovieTable } from './movie_table';

describe('MovieTable', () => {
  const entity = new MovieEntity({
    id: 550,
    title: 'Fight Club',
    posterPath: '/poster.jpg',
    backdropPath: '/backdrop.jpg',
    overview: 'Overview',
  });

  it('copies only id, title and poster path from any entity', () => {
    const table = MovieTable.fromMovieEntity(entity);
    expect(table).toBeInstanceOf(MovieEntity);
    expect([table.id, table.title, table.posterPath, table.backdropPath, table.overview]).toEqual([
      550,
      'Fight Club',
      '/poster.jpg',
      '',
      null,
    ]);
    // Converting a record again loses nothing more, so saving a film taken from the favourites
    // keeps its data.
    expect(MovieTable.fromMovieEntity(table)).toEqual(table);
  });

  // A different poster path does not matter, a different title does. The plain entity has the same
  // id and title and still differs, because its type counts too.
  it('equals another MovieTable by id and title only, and never a plain entity', () => {
    const table = MovieTable.fromMovieEntity(entity);
    expect(
      table.equals(new MovieTable({ id: 550, title: 'Fight Club', posterPath: '/other' })),
    ).toBe(true);
    expect(
      table.equals(new MovieTable({ id: 550, title: 'Other', posterPath: '/poster.jpg' })),
    ).toBe(false);
    expect(table.equals(entity)).toBe(false);
  });
});
