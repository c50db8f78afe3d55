/*
 * Drives the login screen inside an in-memory router, with a real `LoginCubit` on top of fake use
 * cases. `renderLogin` queues the results that the fake login will give and returns the cubit, the
 * fake and the router view; `signIn` then fills and submits the form as a user would. The tests
 * check where the router ends up, which failure line is visible and what the use case was sent.
 * Both helpers wait for pending work to settle, so assertions can follow them directly.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AppErrorType } from '@/domain/entities/app_error';
import type { LoginRequestParams } from '@/domain/entities/login_request_params';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { CubitProvider } from '../../blocs/bindings';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { LoginCubit } from '../../blocs/login/login_cubit';
import { FadeStack } from '../../routing/transition/fade_page_route_builder';
import { failure, FakeUseCase } from '../../test_support/cubits';
import { english, InApp, initPhoneWindow, settle } from '../../test_support/login_journey';
import { LoginScreen } from './login_screen';

beforeEach(() => {
  initPhoneWindow();
  // Log output is silenced for each test, and `restoreAllMocks` below puts the real `console.log`
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * One result per expected login, in call order: the test of two failures passes two and submits
 * twice.
 */
async function renderLogin(...loginResults: Result<boolean>[]) {
  const loginUser = new FakeUseCase<boolean, LoginRequestParams>(...loginResults);
  const cubit = new LoginCubit({
    loginUser,
    logoutUser: new FakeUseCase<void, NoParams>(Result.success(undefined)),
    loadingCubit: new LoadingCubit(),
  });
  // The cubit is provided from outside the router, so the screen uses the same instance that the
  // test receives and can act on.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <CubitProvider cubits={[[LoginCubit, cubit]]}>
      <InApp>{children}</InApp>
    </CubitProvider>
  );
  const view = renderRouter(
    {
      _layout: FadeStack,
      index: LoginScreen,
      home: () => <Text testID="home_probe">home</Text>,
    },
    { initialUrl: '/', wrapper },
  );
  await settle();
  return { cubit, loginUser, view };
}

/**
 * Both texts must be entered before the press, since the button stays disabled while either field
 * is empty.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('username_text_field_key'), username);
  fireEvent.changeText(screen.getByTestId('password_text_field_key'), password);
  fireEvent.press(screen.getByRole('button', { name: english.signIn }));
  await settle();
}

describe('LoginScreen', () => {
  it.each([
    ['a guest', () => fireEvent.press(screen.getByRole('button', { name: english.guestSignIn }))],
    ['an account', () => signIn('demo', 'flickvane-demo')],
  ])('as %s, replaces itself with "/home", leaving nothing to go back to', async (_, act) => {
    const { view } = await renderLogin(Result.success(true));
    await act();
    await screen.findByTestId('home_probe');
    expect(view.getPathname()).toBe('/home');
    // A push would also reach "/home" but leave two routes here; a single one proves the login
    // route was replaced.
    expect(view.getRouterState()?.routes).toHaveLength(1);
    expect(screen.queryByTestId('login_form_key')).toBeNull();
  });

  it('sends the texts as typed and shows each new failure, staying on "/"', async () => {
    const { loginUser, view } = await renderLogin(
      failure(AppErrorType.unauthorised),
      failure(AppErrorType.network),
    );
    await signIn(' demo', 'wrong');
    expect(screen.getByText(english.wrongUsernamePassword)).toBeTruthy();
    await signIn(' demo', 'wrong');
    // The second failure has to take the first one's place, not appear beside it.
    expect(screen.queryByText(english.wrongUsernamePassword)).toBeNull();
    expect(screen.getByText(english.noNetwork)).toBeTruthy();
    // The leading space in " demo" must survive, which shows that nothing trims the username on
    // its way to the use case.
    expect(loginUser.calls.map((p) => [p.userName, p.password])).toEqual([
      [' demo', 'wrong'],
      [' demo', 'wrong'],
    ]);
    expect(view.getPathname()).toBe('/');
  });

  it('keeps the failure line through states other than a failure', async () => {
    const { cubit } = await renderLogin(failure(AppErrorType.sessionDenied));
    await signIn('demo', 'flickvane-demo');
    // Moves the cubit on after the failure without producing a new one; the line must still be
    // there afterwards.
    await cubit.logout();
    await settle();
    expect(screen.getByText(english.sessionDenied)).toBeTruthy();
  });
});
