import type { TextStyle } from 'react-native';

import { Themes } from '../blocs/theme/theme_state';
import { AppColor } from './app_color';
import { type TextTheme, ThemeText } from './theme_text';

export interface InputUnderline {
  readonly color: string;
  readonly width: number;
}

/** What the screens read from the current theme. */
export interface ThemeData {
  readonly brightness: 'dark' | 'light';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly accentColor: string;
  /** Check boxes and radio buttons that are not selected. */
  readonly unselectedWidgetColor: string;
  /** The inverse of the page background; captions are drawn on it. */
  readonly cardColor: string;
  readonly textTheme: TextTheme;
  readonly appBarElevation: number;
  readonly inputDecoration: {
    readonly hintStyle: TextStyle;
    readonly focusedUnderline: InputUnderline;
    readonly enabledUnderline: InputUnderline;
  };
}

// Hints: 16 regular grey in the platform font, not Poppins, and not scaled, so a hint reads as
// a placeholder and never as typed text.
const hintStyle: TextStyle = { fontSize: 16, fontWeight: '400', color: AppColor.grey };
const enabledUnderline: InputUnderline = { color: AppColor.grey, width: 1 };

export function getThemeData(themes: Themes): ThemeData {
  const dark = themes === Themes.dark;
  const page = dark ? AppColor.vulcan : AppColor.white;
  return {
    brightness: dark ? 'dark' : 'light',
    primaryColor: page,
    scaffoldBackgroundColor: page,
    accentColor: AppColor.royalBlue,
    unselectedWidgetColor: AppColor.royalBlue,
    cardColor: dark ? AppColor.white : AppColor.vulcan,
    textTheme: dark ? ThemeText.getTextTheme() : ThemeText.getLightTextTheme(),
    appBarElevation: 0,
    inputDecoration: {
      hintStyle,
      focusedUnderline: { color: dark ? AppColor.white : AppColor.vulcan, width: 1 },
      enabledUnderline,
    },
  };
}
