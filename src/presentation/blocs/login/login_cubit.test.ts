/*
 * Checks what `LoginCubit` publishes, logs and calls for account sign-in, guest sign-in and
 * sign-out. `setUp` wires the cubit to fake use cases and records its states and the busy flag in
 * one log, so their order relative to each other can be asserted. The callback tests build their
 * own cubit instead, and push callbacks and state changes into one `order` list.
 */
import { AppErrorType } from '@/domain/entities/app_error';
import { LoginRequestParams } from '@/domain/entities/login_request_params';
import { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { failure, FakeUseCase, recordStates } from '../../test_support/cubits';
import { LoadingCubit } from '../loading/loading_cubit';
import { LoginCubit } from './login_cubit';
import {
  LoginError,
  LoginInitial,
  type LoginState,
  LoginSuccess,
  LogoutSuccess,
} from './login_state';

function setUp(
  loginResults: Result<boolean>[],
  logoutResult: Result<void> = Result.success(undefined),
) {
  // Takes one result per expected sign-in, in call order.
  const loginUser = new FakeUseCase<boolean, LoginRequestParams>(...loginResults);
  const logoutUser = new FakeUseCase<void, NoParams>(logoutResult);
  const loadingCubit = new LoadingCubit();
  const cubit = new LoginCubit({ loginUser, logoutUser, loadingCubit });
  const log = recordStates({ busy: loadingCubit, login: cubit });
  // Keeps the logged keys out of the test output and lets tests read them. The local name hides
  // the global, hence `global.console`.
  const console = jest.spyOn(global.console, 'log').mockImplementation(() => {});
  return { cubit, loginUser, logoutUser, log, console };
}

afterEach(() => jest.restoreAllMocks());

describe('LoginCubit.initiateLogin', () => {
  it('starts in LoginInitial', () => {
    expect(setUp([]).cubit.state).toStrictEqual(new LoginInitial());
  });

  // The last column lists the expected `console.log` calls, each as its argument list: none for a
  // success, one key for a failure.
  it.each<[string, Result<boolean>, LoginState, string[][]]>([
    ['success', Result.success(true), new LoginSuccess(), []],
    ['no network', failure(AppErrorType.network), new LoginError('noNetwork'), [['noNetwork']]],
    [
      'an api failure',
      failure(AppErrorType.api),
      new LoginError('somethingWentWrong'),
      [['somethingWentWrong']],
    ],
    [
      'a store failure',
      failure(AppErrorType.database),
      new LoginError('somethingWentWrong'),
      [['somethingWentWrong']],
    ],
    [
      'no session',
      failure(AppErrorType.sessionDenied),
      new LoginError('sessionDenied'),
      [['sessionDenied']],
    ],
    [
      'wrong credentials',
      failure(AppErrorType.unauthorised),
      new LoginError('wrongUsernamePassword'),
      [['wrongUsernamePassword']],
    ],
  ])('%s: busy, state, busy hidden; only the key is logged', async (_, result, expected, lines) => {
    const { cubit, loginUser, log, console } = setUp([result]);
    await cubit.initiateLogin(' user', 's3cret');
    // The busy flag goes off last because `hide` sits in the `finally` after the state is emitted.
    expect(log).toStrictEqual([
      ['busy', true],
      ['login', expected],
      ['busy', false],
    ]);
    // The leading space in the name must survive: the cubit passes on what was typed, untrimmed.
    expect(loginUser.calls).toStrictEqual([new LoginRequestParams(' user', 's3cret')]);
    expect(console.mock.calls).toStrictEqual(lines);
  });

  it('publishes a second failure for another reason, but not the same reason twice', async () => {
    const { cubit, log } = setUp([
      failure(AppErrorType.unauthorised),
      failure(AppErrorType.network),
      failure(AppErrorType.network),
    ]);
    for (let attempt = 0; attempt < 3; attempt++) await cubit.initiateLogin('u', 'p');
    // Three attempts, two states: the third failure makes a `LoginError` equal to the current one
    // by its message, and an equal state is not announced again.
    expect(log.filter(([cubit]) => cubit === 'login')).toStrictEqual([
      ['login', new LoginError('wrongUsernamePassword')],
      ['login', new LoginError('noNetwork')],
    ]);
  });
});

describe('LoginCubit sign-in guard', () => {
  it('ignores sign-ins while one is running, and takes the next one after it', async () => {
    const { cubit, loginUser, log } = setUp([
      failure(AppErrorType.unauthorised),
      Result.success(true),
    ]);
    // All ten calls start before any can finish. The first sets the guard ahead of its `await`, so
    // the other nine return without reaching the use case.
    await Promise.all(Array.from({ length: 10 }, () => cubit.initiateLogin('u', 'p')));
    expect(loginUser.calls).toHaveLength(1);
    expect(log).toStrictEqual([
      ['busy', true],
      ['login', new LoginError('wrongUsernamePassword')],
      ['busy', false],
    ]);
    // The first sign-in failed, so this also shows that the guard is lifted after a failure.
    await cubit.initiateLogin('u', 'right');
    expect(loginUser.calls).toHaveLength(2);
    expect(cubit.state).toStrictEqual(new LoginSuccess());
  });
});

describe('LoginCubit onSignedIn', () => {
  it.each<[string, Result<boolean>[], (cubit: LoginCubit) => Promise<void>, string[]]>([
    [
      'an account',
      [Result.success(true)],
      (c) => c.initiateLogin('u', 'p'),
      ['signed in as account', 'state'],
    ],
    ['a guest', [], (c) => c.initiateGuestLogin(), ['signed in as guest', 'state']],
    ['a refused account', [failure(AppErrorType.api)], (c) => c.initiateLogin('u', 'p'), ['state']],
  ])(
    'for %s, runs before the state is announced, and only on success',
    async (_, results, act, expected) => {
      // The refused account logs its message key, which would clutter the output.
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const order: string[] = [];
      const cubit = new LoginCubit({
        loginUser: new FakeUseCase<boolean, LoginRequestParams>(...results),
        logoutUser: new FakeUseCase<void, NoParams>(Result.success(undefined)),
        loadingCubit: new LoadingCubit(),
        // Runs while the result is being matched, before `emit` gets the new state, so its entry
        // must come ahead of 'state'.
        onSignedIn: (kind) => order.push(`signed in as ${kind}`),
      });
      cubit.subscribe(() => order.push('state'));
      await act(cubit);
      // Also catches a double announcement, as each expected list holds 'state' once.
      expect(order).toEqual(expected);
    },
  );
});

describe('LoginCubit guest and sign-out', () => {
  it('a guest sign-in publishes LoginSuccess once, with no use case and no busy flag', async () => {
    const { cubit, loginUser, log } = setUp([]);
    await cubit.initiateGuestLogin();
    await cubit.initiateGuestLogin();
    // The second guest sign-in yields another `LoginSuccess`, equal to the first by class, so
    // listeners hear of one.
    expect(log).toStrictEqual([['login', new LoginSuccess()]]);
    expect(loginUser.calls).toHaveLength(0);
  });

  // The failing case returns a failed `Result` rather than throwing; `logout` does not look at it,
  // so both rows expect the same.
  it.each([
    ['succeeds', Result.success<void>(undefined)],
    ['fails', failure<void>(AppErrorType.network)],
  ])('logout publishes LogoutSuccess when the sign-out %s', async (_, result) => {
    const { cubit, logoutUser, log } = setUp([Result.success(true)], result);
    await cubit.initiateLogin('u', 'p');
    // Empties the array in place, dropping the sign-in entries while the recorder keeps writing to
    // the same array.
    log.length = 0;
    await cubit.logout();
    expect(log).toStrictEqual([['login', new LogoutSuccess()]]);
    expect(logoutUser.calls).toStrictEqual([new NoParams()]);
  });
});

describe('LoginCubit onSignedOut', () => {
  it.each([
    ['succeeds', Result.success<void>(undefined)],
    ['fails', failure<void>(AppErrorType.network)],
  ])('runs after the sign-out %s, before LogoutSuccess is announced', async (_, result) => {
    const order: string[] = [];
    const logoutUser = new FakeUseCase<void, NoParams>(result);
    const cubit = new LoginCubit({
      loginUser: new FakeUseCase<boolean, LoginRequestParams>(),
      logoutUser: { call: (params) => (order.push('signing out'), logoutUser.call(params)) },
      loadingCubit: new LoadingCubit(),
      onSignedOut: () => order.push('signed out'),
    });
    cubit.subscribe(() => order.push('state'));
    await cubit.logout();
    expect(order).toEqual(['signing out', 'signed out', 'state']);
  });
});
