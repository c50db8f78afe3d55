/*
 * Checks that a backdrop cubit starts with no film, publishes a newly chosen one, and stays quiet
 * when given a film equal to the current one.
 */
import { MovieEntity } from '@/domain/entities/movie_entity';

import { movie, recordStates } from '../../test_support/cubits';
import { MovieBackdropCubit } from './movie_backdrop_cubit';

describe('MovieBackdropCubit', () => {
  it('starts empty and publishes each new film, but not the current one again', () => {
    const cubit = new MovieBackdropCubit();
    expect(cubit.state).toBeNull();
    const log = recordStates({ backdrop: cubit });
    const first = movie(1, 'A');
    // Same id and title with a different poster, which still counts as the same film, so the first
    // object stays current.
    const sameFilmOtherPoster = new MovieEntity({ ...first, posterPath: '/other.jpg' });
    cubit.backdropChanged(first);
    cubit.backdropChanged(sameFilmOtherPoster);
    cubit.backdropChanged(movie(2, 'B'));
    expect(log).toStrictEqual([
      ['backdrop', first],
      ['backdrop', movie(2, 'B')],
    ]);
  });
});
