import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { type ReactNode, useEffect, useState } from 'react';

import { serviceLocator } from '../di/service_locator';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations';
import { BlocBuilder, BlocProvider, useBloc } from './blocs/bindings';
import { LanguageCubit } from './blocs/language/language_cubit';
import type { Locale } from './blocs/language/language_state';
import { LoadingCubit } from './blocs/loading/loading_cubit';
import { LoginCubit } from './blocs/login/login_cubit';
import { ThemeCubit } from './blocs/theme/theme_cubit';
import { Themes } from './blocs/theme/theme_state';
import { FeedbackApp } from './feedback_app';
import { LoadingScreen } from './journeys/loading/loading_screen';
import { AppColor } from './themes/app_color';
import { appThemeFor, AppThemeProvider } from './themes/app_theme';
import { RouterApp } from './router_app';
import { useAppFonts } from './themes/fonts';
import { useDocumentLanguage } from './document/document_title';
import {
  ScreenColumn,
  ScreenLayoutProvider,
  useWindowLayout,
} from './widgets/layers/screen_column';

interface AppConfigurationProps {
  readonly themes: Themes;
  readonly locale: Locale;
  readonly children: ReactNode;
}

/**
 * Draws nothing until the first translation table is in (from the bundle, a moment): a first frame
 * without its texts would grow under the user's eyes.
 */
function WhenTranslated({ children }: { children: ReactNode }) {
  return useAppLocalizations() ? children : null;
}

/** Theme, translations and fonts for everything beneath; rebuilt on each theme or language. */
function AppConfiguration({ themes, locale, children }: AppConfigurationProps) {
  const fontsReady = useAppFonts();
  const page = appThemeFor(themes).data.scaffoldBackgroundColor;
  // The window behind the app (seen while it starts, rotates or overscrolls) takes its theme.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(page).catch(() => undefined);
  }, [page]);
  useDocumentLanguage(locale.languageCode);
  const focusRing = themes === Themes.dark ? AppColor.white : AppColor.vulcan;
  return (
    <AppThemeProvider theme={themes}>
      <AppLocalizationsProvider locale={locale}>
        <StatusBar style={themes === Themes.dark ? 'light' : 'dark'} />
        <ScreenColumn backgroundColor={page} focusColor={focusRing}>
          {/* Without its font the first frame would jump once Poppins arrives. */}
          {fontsReady ? (
            <WhenTranslated>
              <LoadingScreen>{children}</LoadingScreen>
            </WhenTranslated>
          ) : null}
        </ScreenColumn>
      </AppLocalizationsProvider>
    </AppThemeProvider>
  );
}

/** Follows the theme, and inside it the language, rebuilding the configuration on each. */
function ShellConfiguration({ children }: { children: ReactNode }) {
  const themeCubit = useBloc(ThemeCubit);
  const languageCubit = useBloc(LanguageCubit);
  return (
    <BlocBuilder
      bloc={themeCubit}
      builder={(themes) => (
        <BlocBuilder
          bloc={languageCubit}
          builder={(locale) => (
            <FeedbackApp languageCode={locale.languageCode}>
              <AppConfiguration themes={themes} locale={locale}>
                {children}
              </AppConfiguration>
            </FeedbackApp>
          )}
        />
      )}
    />
  );
}

interface Holders {
  readonly languageCubit: LanguageCubit;
  readonly loginCubit: LoginCubit;
  readonly loadingCubit: LoadingCubit;
  readonly themeCubit: ThemeCubit;
}

function takeHolders(): Holders {
  return {
    languageCubit: serviceLocator.get(LanguageCubit),
    // A factory: this is the one sign-in holder of the program's life.
    loginCubit: serviceLocator.get(LoginCubit),
    loadingCubit: serviceLocator.get(LoadingCubit),
    themeCubit: serviceLocator.get(ThemeCubit),
  };
}

/**
 * The root below the toolkit: owns the four application-wide holders, provides them to every
 * screen, and draws `navigator` (every route) inside the theme, translations, busy overlay and
 * feedback wrapper.
 */
export function FlickvaneRoot({ navigator }: { navigator: ReactNode }) {
  // Before anything is drawn, and again on every resize or rotation of the window.
  const layout = useWindowLayout();
  const [holders] = useState(takeHolders);

  useEffect(() => {
    const { languageCubit, loginCubit, loadingCubit, themeCubit } = holders;
    void languageCubit.loadPreferredLanguage();
    void themeCubit.loadPreferredTheme();
    return () => {
      void languageCubit.close();
      void loginCubit.close();
      void loadingCubit.close();
      void themeCubit.close();
    };
  }, [holders]);

  return (
    <ScreenLayoutProvider layout={layout}>
      <BlocProvider
        blocs={[
          [LanguageCubit, holders.languageCubit],
          [LoginCubit, holders.loginCubit],
          [LoadingCubit, holders.loadingCubit],
          [ThemeCubit, holders.themeCubit],
        ]}
      >
        <ShellConfiguration>{navigator}</ShellConfiguration>
      </BlocProvider>
    </ScreenLayoutProvider>
  );
}

// Created once, so theme and language changes reach the routes through context alone and the
// navigation state is never rebuilt.
const navigator = <RouterApp />;

/** The root `main` hands to the toolkit. */
export function Flickvane() {
  return <FlickvaneRoot navigator={navigator} />;
}
