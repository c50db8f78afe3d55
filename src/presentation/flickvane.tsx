import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { type ReactNode, useEffect } from 'react';

import { serviceLocator } from '../di/service_locator';
import { AppLocalizationsProvider, useAppLocalizations } from './app_localizations';
import { CubitBuilder, useCubit } from './blocs/bindings';
import { valuesEqual } from './blocs/equality';
import { LanguageCubit } from './blocs/language/language_cubit';
import type { Locale } from './blocs/language/language_state';
import { LoadingCubit } from './blocs/loading/loading_cubit';
import { LoginCubit } from './blocs/login/login_cubit';
import { RegionCubit } from './blocs/region/region_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from './blocs/screen_cubits';
import { ThemeCubit } from './blocs/theme/theme_cubit';
import { Themes } from './blocs/theme/theme_state';
import { useDocumentLanguage } from './document/document_title';
import { FeedbackApp } from './feedback_app';
import { LoadingScreen } from './journeys/loading/loading_screen';
import { RouterApp } from './router_app';
import { AppColor } from './themes/app_color';
import { appThemeFor, AppThemeProvider } from './themes/app_theme';
import { useAppFonts } from './themes/fonts';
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
 * Draws nothing until the first translation table is in (from the bundle: at once): a first frame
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

// The stored theme and language, read at start, are most often the ones already shown: nothing to
// rebuild.
const themeChanged = (previous: Themes, current: Themes) => previous !== current;
const languageChanged = (previous: Locale, current: Locale) => !valuesEqual(previous, current);

/** Follows the theme, and inside it the language, rebuilding the configuration on each. */
function ShellConfiguration({ children }: { children: ReactNode }) {
  const themeCubit = useCubit(ThemeCubit);
  const languageCubit = useCubit(LanguageCubit);
  return (
    <CubitBuilder
      cubit={themeCubit}
      buildWhen={themeChanged}
      builder={(themes) => (
        <CubitBuilder
          cubit={languageCubit}
          buildWhen={languageChanged}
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

interface RootCubits {
  readonly languageCubit: LanguageCubit;
  readonly loginCubit: LoginCubit;
  readonly loadingCubit: LoadingCubit;
  readonly themeCubit: ThemeCubit;
  readonly regionCubit: RegionCubit;
}

const rootCubits = screenCubits({
  take: (): RootCubits => ({
    languageCubit: serviceLocator.get(LanguageCubit),
    // A factory: this is the one sign-in cubit of the program's life.
    loginCubit: serviceLocator.get(LoginCubit),
    loadingCubit: serviceLocator.get(LoadingCubit),
    themeCubit: serviceLocator.get(ThemeCubit),
    regionCubit: serviceLocator.get(RegionCubit),
  }),
  owned: (cubits) => [
    [LanguageCubit, cubits.languageCubit],
    [LoginCubit, cubits.loginCubit],
    [LoadingCubit, cubits.loadingCubit],
    [ThemeCubit, cubits.themeCubit],
    [RegionCubit, cubits.regionCubit],
  ],
  load: ({ languageCubit, themeCubit, regionCubit }) => {
    void languageCubit.loadPreferredLanguage();
    void themeCubit.loadPreferredTheme();
    void regionCubit.loadPreferredRegion();
  },
});

/**
 * The app's root, drawn by the root host that React Native mounts: owns the application-wide
 * cubits, provides them to every screen, and draws `navigator` (every route) inside the theme,
 * translations, busy overlay and feedback wrapper.
 */
export function FlickvaneRoot({ navigator }: { navigator: ReactNode }) {
  // Before anything is drawn, and again on every resize or rotation of the window.
  const layout = useWindowLayout();
  const screen = useScreenCubits(rootCubits);

  return (
    <ScreenLayoutProvider layout={layout}>
      <ScreenCubitsProvider screen={screen}>
        <ShellConfiguration>{navigator}</ShellConfiguration>
      </ScreenCubitsProvider>
    </ScreenLayoutProvider>
  );
}

// Created once, so theme and language changes reach the routes through context alone and the
// navigation state is never rebuilt.
const navigator = <RouterApp />;

/** The root that `main` shows through the root host once the registry is filled. */
export function Flickvane() {
  return <FlickvaneRoot navigator={navigator} />;
}
