/*
 * Passes small credit lists through `newestFirst` and compares the ids that come back, so each
 * expected array reads as the order of the films. The last test compares the characters too,
 * because ids alone cannot tell which of two credits for one film was kept.
 */
import { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

import { newestFirst } from './newest_first';

/**
 * `creditId` joins the id and the character, so two roles in one film stay distinct credits while
 * sharing the `id` by which duplicates are dropped.
 */
const credit = (id: number, releaseDate: string | null, character = 'Role') =>
  new PersonMovieCreditEntity({
    id,
    title: `Film ${id}`,
    posterPath: `/p${id}.jpg`,
    backdropPath: '',
    character,
    creditId: `c${id}-${character}`,
    releaseDate,
  });

const ids = (credits: readonly PersonMovieCreditEntity[]) => credits.map((c) => c.id);

describe('newestFirst', () => {
  it.each<[string, PersonMovieCreditEntity[], number[]]>([
    [
      'orders by release day, newest first',
      [credit(1, '1999-03-01'), credit(2, '2024-11-30'), credit(3, '2024-12-01')],
      [3, 2, 1],
    ],
    [
      'puts films without a date last, in the order given',
      [credit(1, null), credit(2, '2001-01-01'), credit(3, ''), credit(4, 'soon')],
      [2, 1, 3, 4],
    ],
    [
      'keeps films of the same day in the order given',
      [credit(5, '2010-05-05'), credit(6, '2010-05-05'), credit(7, '2011-01-01')],
      [7, 5, 6],
    ],
    [
      'compares a timestamp by its day',
      [credit(1, '2010-05-05T00:00:00.000Z'), credit(2, '2010-05-06')],
      [2, 1],
    ],
    ['gives nothing for nothing', [], []],
  ])('%s', (_, credits, expected) => {
    expect(ids(newestFirst(credits))).toEqual(expected);
  });

  // Film 1 comes twice with the same day: "Twin A" is met first and stays, "Twin B" finds id 1
  // already seen.
  it('keeps one card per film, the first role given', () => {
    const ordered = newestFirst([
      credit(1, '2000-01-01', 'Twin A'),
      credit(2, '2005-01-01'),
      credit(1, '2000-01-01', 'Twin B'),
    ]);
    expect(ordered.map((c) => [c.id, c.character])).toEqual([
      [2, 'Role'],
      [1, 'Twin A'],
    ]);
  });
});
