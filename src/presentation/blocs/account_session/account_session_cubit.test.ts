/*
 * Checks how the session cubit turns account id reads into states, and which read wins when
 * several compete. Most cases queue results in a fake use case and compare the log of announced
 * states; the last one resolves its reads by hand to control their order.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, recordStates } from '../../test_support/cubits';
import { AccountSessionCubit } from './account_session_cubit';
import {
  AccountSessionEnded,
  AccountSessionError,
  AccountSessionGuest,
  AccountSessionInitial,
  AccountSessionSignedIn,
  type AccountSessionState,
} from './account_session_state';

function setUp(...results: Result<number>[]) {
  const getAccountId = new FakeUseCase<number, NoParams>(...results);
  const cubit = new AccountSessionCubit({ getAccountId });
  const log = recordStates({ session: cubit });
  return { cubit, getAccountId, log };
}

describe('AccountSessionCubit', () => {
  it('starts in AccountSessionInitial', () => {
    expect(setUp().cubit.state).toStrictEqual(new AccountSessionInitial());
  });

  // A missing account and an ended session get states of their own; other failures keep their
  // error type inside `AccountSessionError`.
  it.each<[string, Result<number>, AccountSessionState]>([
    ['an account', Result.success(22000001), new AccountSessionSignedIn(22000001)],
    ['a guest', failure(AppErrorType.accountRequired), new AccountSessionGuest()],
    ['an ended session', failure(AppErrorType.sessionEnded), new AccountSessionEnded()],
    ['no network', failure(AppErrorType.network), new AccountSessionError(AppErrorType.network)],
    [
      'a store failure',
      failure(AppErrorType.database),
      new AccountSessionError(AppErrorType.database),
    ],
  ])('tells %s apart', async (_, result, expected) => {
    const { cubit, log } = setUp(result);
    await cubit.load();
    expect(log).toStrictEqual([['session', expected]]);
  });

  // The second `load` takes no queued result, so 8 is left for `reset`. It emits an ended state
  // equal to the current one, which `Cubit` drops, hence a single ended entry in the log.
  it('stays ended, without asking, until a reset reads again', async () => {
    const { cubit, getAccountId, log } = setUp(Result.success(7), Result.success(8));
    await cubit.load();
    cubit.sessionEnded();
    await cubit.load();
    expect(getAccountId.calls).toHaveLength(1);
    await cubit.reset();
    expect(log).toStrictEqual([
      ['session', new AccountSessionSignedIn(7)],
      ['session', new AccountSessionEnded()],
      ['session', new AccountSessionSignedIn(8)],
    ]);
  });

  it('lets neither a read started before an ending nor one before a reset undo it', async () => {
    let answer = (_: Result<number>) => {};
    const getAccountId = {
      call: () => new Promise<Result<number>>((resolve) => (answer = resolve)),
    };
    const cubit = new AccountSessionCubit({ getAccountId });
    const slow = cubit.load();
    // `load` reaches the use case before its first await, so `answer` already resolves this read.
    // It is kept aside because the next call overwrites it.
    const slowAnswer = answer;
    cubit.sessionEnded();
    slowAnswer(Result.success(7));
    await slow;
    expect(cubit.state).toStrictEqual(new AccountSessionEnded());

    const stale = cubit.reset();
    const staleAnswer = answer;
    const fresh = cubit.reset();
    // The newer read is answered first and the older one last, so without the read counter the
    // late 7 would replace the guest state.
    answer(failure(AppErrorType.accountRequired));
    staleAnswer(Result.success(7));
    await Promise.all([stale, fresh]);
    expect(cubit.state).toStrictEqual(new AccountSessionGuest());
  });
});
