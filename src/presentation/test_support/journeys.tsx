// Shared by the search and favourites component tests: the app's theme and translations around
// a screen, on a known window.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ReactNode } from 'react';

import { ScreenUtil, type WindowMetrics } from '../../common/screenutil/screen_util';
import { AppLocalizationDelegate, AppLocalizationsProvider } from '../app_localizations';
import { Themes } from '../blocs/theme/theme_state';
import { CachedTextAssets } from '../localisation/text_assets';
import { AppThemeProvider } from '../themes/app_theme';

export type Language = 'en' | 'es';

export const translations: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: readTable('en'),
  es: readTable('es'),
};

function readTable(code: Language): Record<string, string> {
  const path = join(__dirname, `../../../assets/languages/${code}.json`);
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
}

const delegate = new AppLocalizationDelegate(
  new CachedTextAssets({
    'assets/languages/en.json': async () => JSON.stringify(translations.en),
    'assets/languages/es.json': async () => JSON.stringify(translations.es),
  }),
);

/** Width factor 1 and height factor 2 on a 414-wide window. */
export function initScreen(): void {
  const metrics: WindowMetrics = {
    pixelRatio: 1,
    physicalWidth: 414,
    physicalHeight: 896 * 2,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 1,
  };
  ScreenUtil.init(metrics);
}

export interface InAppProps {
  readonly theme?: Themes;
  readonly language?: Language;
  readonly children: ReactNode;
}

/** What the root gives every screen: the theme and the translations. */
export function InApp({ theme = Themes.dark, language = 'en', children }: InAppProps) {
  return (
    <AppThemeProvider theme={theme}>
      <AppLocalizationsProvider locale={{ languageCode: language }} delegate={delegate}>
        {children}
      </AppLocalizationsProvider>
    </AppThemeProvider>
  );
}
