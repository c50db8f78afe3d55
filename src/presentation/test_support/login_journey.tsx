// Shared by the login tests: the app's English table, a phone-like window and the theme.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ScreenUtil } from '../../common/screenutil/screen_util';
import { AppLocalizationDelegate, AppLocalizationsProvider } from '../app_localizations';
import { Themes } from '../blocs/theme/theme_state';
import { CachedTextAssets } from '../localisation/text_assets';
import { AppThemeProvider } from '../themes/app_theme';

/**
 * Read synchronously once, when the module loads, so tests can look up expected texts before
 * anything renders.
 */
export const english = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/languages/en.json'), 'utf8'),
) as Record<string, string>;

/**
 * One delegate serves every render in a test file. It answers through a promise, so texts are not
 * ready in the same tick as the first render; await `settle` before looking for them.
 */
const delegate = new AppLocalizationDelegate(
  new CachedTextAssets({ 'assets/languages/en.json': async () => JSON.stringify(english) }),
);

/**
 * About 393 by 851 logical pixels (1081 / 2.75 and 2340 / 2.75). Call it before rendering, because
 * the theme's font sizes are computed from the current `ScreenUtil`.
 */
export function initPhoneWindow(): void {
  ScreenUtil.init({
    pixelRatio: 2.75,
    physicalWidth: 1081,
    physicalHeight: 2340,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 1,
  });
}

/**
 * The locale is fixed to English, the one table the delegate holds.
 */
export function InApp({ children, theme = Themes.dark }: { children: ReactNode; theme?: Themes }) {
  return (
    <AppThemeProvider theme={theme}>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }} delegate={delegate}>
        {children}
      </AppLocalizationsProvider>
    </AppThemeProvider>
  );
}

/** Lets the translation table load. */
export const settle = () => act(async () => {});
