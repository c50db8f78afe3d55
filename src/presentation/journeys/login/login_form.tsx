/*
 * Collects a username and a password in local state and hands them to `onSignIn` when the user
 * submits. The sign-in button and the password field's Enter key share one handler, which tests
 * that both fields hold text before passing them up. Failures travel the other way: the parent
 * supplies a translation key in `errorMessage`, and the form translates it into a line between the
 * fields and the buttons. Guest sign-in goes straight to its callback and ignores whatever has
 * been typed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { Button } from '../../widgets/button';
import { useColumnFrame } from '../../widgets/layers/column_frame';
import { LabelFieldWidget } from './label_field_widget';

export interface LoginFormProps {
  /** The translation key of the last sign-in failure, or null. */
  readonly errorMessage: string | null;
  /** Receives both texts exactly as typed. */
  readonly onSignIn: (username: string, password: string) => void;
  readonly onGuestSignIn: () => void;
}

/** The sign-in form; sign-in is enabled once both fields hold any text, spaces included. */
export function LoginForm({ errorMessage, onSignIn, onGuestSignIn }: LoginFormProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme, text } = useAppTheme();
  // Nothing here clears the texts after a failed attempt, so the user can correct one field and
  // submit again. They last as long as the form stays mounted.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const enableSignIn = username.length > 0 && password.length > 0;
  const frame = useColumnFrame();

  const signIn = () => {
    // The test is needed here as well as on the button, because Enter calls this handler directly.
    // With "demo" and an empty password, `enableSignIn` is false and the parent hears nothing.
    if (enableSignIn) onSignIn(username, password);
  };

  return (
    <ScrollView
      testID="login_form_key"
      style={[styles.form, frame]}
      contentContainerStyle={{ paddingHorizontal: w(32), paddingVertical: h(24) }}
      keyboardShouldPersistTaps="handled"
    >
      <Text
        accessibilityRole="header"
        style={[textTheme.headline5, styles.heading, { marginBottom: h(8) }]}
      >
        {translate('loginToFlickvane')}
      </Text>
      <LabelFieldWidget
        testID="username_text_field_key"
        label={translate('username')}
        hintText={translate('enterTMDbUsername')}
        isPasswordField={false}
        value={username}
        onChangeText={setUsername}
      />
      <LabelFieldWidget
        testID="password_text_field_key"
        label={translate('password')}
        hintText={translate('enterPassword')}
        isPasswordField
        value={password}
        onChangeText={setPassword}
        // Enter signs in, as the button would; nothing happens while it is disabled.
        onSubmitEditing={signIn}
      />
      {errorMessage !== null && (
        <Text accessibilityLiveRegion="polite" style={text.orangeSubtitle1}>
          {translate(errorMessage)}
        </Text>
      )}
      <Button text="signIn" onPressed={signIn} isEnabled={enableSignIn} />
      <Button text="guestSignIn" onPressed={onGuestSignIn} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', flex: 1 },
  heading: { textAlign: 'center' },
});
