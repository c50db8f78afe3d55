/*
 * Records the busy flag through two shows and one hide, expecting a repeated true to go unrecorded
 * and the single hide to clear it.
 */
import { recordStates } from '../../test_support/cubits';
import { LoadingCubit } from './loading_cubit';

describe('LoadingCubit', () => {
  it('is a flag, not a counter: one hide after two shows turns it off', () => {
    const cubit = new LoadingCubit();
    expect(cubit.state).toBe(false);
    const log = recordStates({ busy: cubit });
    cubit.show();
    cubit.show();
    cubit.hide();
    expect(log).toStrictEqual([
      ['busy', true],
      ['busy', false],
    ]);
  });
});
