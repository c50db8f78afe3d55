import { type ImperativeRouter, useRouter } from 'expo-router';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { h } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { CubitListener, useCubit, useCubitState } from '../../blocs/bindings';
import { LoginCubit } from '../../blocs/login/login_cubit';
import { LoginError, type LoginState, LoginSuccess } from '../../blocs/login/login_state';
import { useScreenTitle } from '../../document/document_title';
import { Routes } from '../../routes';
import { useAppTheme } from '../../themes/app_theme';
import { Logo } from '../../widgets/logo';
import { LoginForm, type LoginFormProps } from './login_form';

/** The page: the logo above the form, shrinking when the on-screen keyboard opens. */
export function LoginView(props: LoginFormProps) {
  useScreenUtil();
  const { data } = useAppTheme();
  return (
    <KeyboardAvoidingView
      testID="login_screen"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      {/* Given already converted: the logo converts its height once more. */}
      <View style={{ marginTop: h(32) }}>
        <Logo testID="logo_key" height={h(12)} />
      </View>
      <LoginForm {...props} />
    </KeyboardAvoidingView>
  );
}

const isError = (_previous: LoginState, current: LoginState) => current instanceof LoginError;
const isSuccess = (_previous: LoginState, current: LoginState) => current instanceof LoginSuccess;

// Nothing may lead back to the sign-in: not the stack, nor the browser's history (a replace).
function leaveForHome(router: ImperativeRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(Routes.home);
}

/** The route "/": signs in through the root's `LoginCubit` and moves on to "/home". */
export function LoginScreen() {
  const loginCubit = useCubit(LoginCubit);
  const router = useRouter();
  // The error line keeps its text through every state but the next failure.
  const lastError = useCubitState(loginCubit, isError);
  useScreenTitle(useT()('signIn'));
  return (
    <CubitListener cubit={loginCubit} listenWhen={isSuccess} listener={() => leaveForHome(router)}>
      <LoginView
        errorMessage={lastError instanceof LoginError ? lastError.message : null}
        onSignIn={(username, password) => void loginCubit.initiateLogin(username, password)}
        onGuestSignIn={() => void loginCubit.initiateGuestLogin()}
      />
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
});
