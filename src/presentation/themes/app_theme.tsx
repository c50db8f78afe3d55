import { createContext, type ReactNode, useContext } from 'react';

import { ScreenUtil } from '../../common/screenutil/screen_util';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { Themes } from '../blocs/theme/theme_state';
import { getThemeData, type ThemeData } from './theme_data';
import { type TextTheme, type ThemeTextExtension, themeTextExtension } from './theme_text';

export interface AppTheme {
  readonly themes: Themes;
  readonly data: ThemeData;
  readonly textTheme: TextTheme;
  /** The derived styles of `textTheme`. */
  readonly text: ThemeTextExtension;
}

// Font sizes depend on the scale factors, so themes are kept per `ScreenUtil.init`.
const cache = new WeakMap<ScreenUtil, Map<Themes, AppTheme>>();

export function appThemeFor(themes: Themes, screen: ScreenUtil = ScreenUtil.instance): AppTheme {
  let byTheme = cache.get(screen);
  if (!byTheme) {
    byTheme = new Map();
    cache.set(screen, byTheme);
  }
  let theme = byTheme.get(themes);
  if (!theme) {
    const data = getThemeData(themes);
    theme = { themes, data, textTheme: data.textTheme, text: themeTextExtension(data.textTheme) };
    byTheme.set(themes, theme);
  }
  return theme;
}

const ThemeContext = createContext<Themes>(Themes.dark);

export function AppThemeProvider({ theme, children }: { theme: Themes; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/**
 * The current theme's data and text styles; dark without a provider. Its font sizes follow the
 * scale factors; a component that sizes anything itself calls `useScreenUtil()` as well.
 */
export function useAppTheme(): AppTheme {
  const screen = useScreenUtil();
  return appThemeFor(useContext(ThemeContext), screen);
}
