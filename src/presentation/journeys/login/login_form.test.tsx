/*
 * Tests the sign-in form by itself, with jest mocks standing in for its two callbacks. Each test
 * renders through `renderForm`, types or presses, then checks the mocks' recorded calls or what is
 * on screen. No cubit or router takes part, so a failure here points at the form or the widgets it
 * is built from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { english, InApp, initPhoneWindow, settle } from '../../test_support/login_journey';
import { LoginForm } from './login_form';

beforeEach(initPhoneWindow);

/**
 * Both buttons share the test ID `main_button`, so they are told apart by position: sign-in must
 * stay ahead of guest sign-in in the form, or the two names swap.
 */
async function renderForm(errorMessage: string | null = null) {
  const onSignIn = jest.fn();
  const onGuestSignIn = jest.fn();
  render(
    <InApp>
      <LoginForm errorMessage={errorMessage} onSignIn={onSignIn} onGuestSignIn={onGuestSignIn} />
    </InApp>,
  );
  await settle();
  const [signIn, guest] = screen.getAllByTestId('main_button');
  return { onSignIn, onGuestSignIn, signIn, guest };
}

/**
 * `changeText` hands over the field's whole new text, so each call replaces what was there and
 * does not append to it.
 */
function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('username_text_field_key'), username);
  fireEvent.changeText(screen.getByTestId('password_text_field_key'), password);
}

describe('LoginForm', () => {
  // The button is pressed in the disabled rows too, to prove that nothing is sent. `mock.calls`
  // holds one argument list per call: `[['d', 's']]` is one call with two arguments, `[]` is none.
  // The row with one space pins down that the texts are not trimmed.
  it.each([
    ['both empty', '', '', false],
    ['only a username', 'demo', '', false],
    ['only a password', '', 'secret', false],
    ['one character each', 'd', 's', true],
    ['a username of one space', ' ', 'secret', true],
  ])('with %s, sign-in is enabled: %p', async (_, username, password, enabled) => {
    const { onSignIn, signIn } = await renderForm();
    type(username, password);
    fireEvent.press(signIn);
    expect(signIn).toHaveProp('accessibilityState', { disabled: !enabled });
    expect(onSignIn.mock.calls).toEqual(enabled ? [[username, password]] : []);
  });

  it('turns sign-in off again when the last character of a field is deleted', async () => {
    const { onSignIn, signIn } = await renderForm();
    type('demo', 'p');
    // An empty text stands for deleting the only character, `p`; the username is still filled, so
    // the password alone turns the button off.
    fireEvent.changeText(screen.getByTestId('password_text_field_key'), '');
    fireEvent.press(signIn);
    expect(signIn).toBeDisabled();
    expect(onSignIn).not.toHaveBeenCalled();
  });

  // Enter does not go through the button, so its disabled state cannot stop an incomplete form;
  // the second row covers the form's own check.
  it.each([
    ['both filled', 'demo', 'secret', [['demo', 'secret']]],
    ['the password empty', 'demo', '', []],
  ])('Enter in the password field with %s signs in as the button would', async (_, u, p, calls) => {
    const { onSignIn } = await renderForm();
    type(u, p);
    fireEvent(screen.getByTestId('password_text_field_key'), 'submitEditing');
    expect(onSignIn.mock.calls).toEqual(calls);
  });

  it('signs in as a guest with both fields empty', async () => {
    const { onGuestSignIn, guest } = await renderForm();
    fireEvent.press(guest);
    expect(onGuestSignIn).toHaveBeenCalledTimes(1);
  });

  it('labels and buttons are translated; only the password field is obscured', async () => {
    const { signIn, guest } = await renderForm();
    expect(screen.getByText(english.loginToFlickvane)).toBeTruthy();
    expect(screen.getByText(english.username.toUpperCase())).toBeTruthy();
    expect(signIn).toHaveAccessibleName(english.signIn);
    expect(guest).toHaveAccessibleName(english.guestSignIn);
    expect(screen.getByTestId('username_text_field_key')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('password_text_field_key')).toHaveProp('secureTextEntry', true);
    expect(screen.getByPlaceholderText(english.enterPassword)).toBeTruthy();
  });

  // Each key serves twice: as the `errorMessage` prop and as the index of the expected English
  // text.
  it.each([['wrongUsernamePassword'], ['noNetwork'], ['sessionDenied'], ['somethingWentWrong']])(
    'shows the "%s" failure translated',
    async (key) => {
      await renderForm(key);
      expect(screen.getByText(english[key])).toBeTruthy();
    },
  );
});
