/*
 * Checks that one `loadCast` turns the use case's result into exactly one announced state, for a
 * success and for a failure. The fake use case is given the result beforehand and records its
 * calls, which shows the parameters that reached it.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { CastEntity } from '@/domain/entities/cast_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, recordStates } from '../../test_support/cubits';
import { CastCubit } from './cast_cubit';
import { CastError, CastInitial, CastLoaded, type CastState } from './cast_state';

/**
 * The ids run b before a, so sorting the cast on the way would fail the comparison.
 */
const casts = [
  new CastEntity({ creditId: 'b', name: 'B', posterPath: '/b.jpg', character: 'X' }),
  new CastEntity({ creditId: 'a', name: 'A', posterPath: '/a.jpg', character: 'Y' }),
];

describe('CastCubit.loadCast', () => {
  it.each<[string, Result<readonly CastEntity[]>, CastState]>([
    ['the cast in the order given', Result.success(casts), new CastLoaded(casts)],
    ['a failure', failure(AppErrorType.api), new CastError()],
  ])('%s', async (_, result, expected) => {
    const getCast = new FakeUseCase<readonly CastEntity[], MovieParams>(result);
    const cubit = new CastCubit({ getCast });
    expect(cubit.state).toStrictEqual(new CastInitial());
    const log = recordStates({ cast: cubit });
    await cubit.loadCast(7);
    expect(log).toStrictEqual([['cast', expected]]);
    expect(getCast.calls).toStrictEqual([new MovieParams(7)]);
  });
});
