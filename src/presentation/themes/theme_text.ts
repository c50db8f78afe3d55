/*
 * Builds the text styles of the dark and light themes and the coloured variants derived from them.
 * Each style starts from an unscaled Poppins base, then takes a colour and a size passed through
 * `sp`; the vulcan styles reuse the white ones and replace the colour. `ThemeText` gathers them
 * into a `TextTheme`, which `themeTextExtension` recolours without scaling again. Sizes are fixed
 * when a style is read, so `ScreenUtil.init` must come first, and a theme built earlier keeps its
 * old sizes.
 */
import type { TextStyle } from 'react-native';

import { sp } from '../../common/screenutil/scaled_sizes';
import { AppColor } from './app_color';
import { PoppinsFamily } from './fonts';

/** The slots of a text theme that the screens draw with. */
export interface TextTheme {
  readonly headline5: TextStyle;
  readonly headline6: TextStyle;
  readonly subtitle1: TextStyle;
  readonly bodyText2: TextStyle;
  readonly button: TextStyle;
  /**
   * Inked opposite to the page's other text, because captions are drawn on the card colour.
   */
  readonly caption: TextStyle;
}

// Material's 2018 type scale in Poppins: headline5 24, headline6 20 medium, subtitle1 16,
// bodyText2 14, button 14 medium, caption 12; each weight is a font family of its own.
const _poppinsTextTheme: TextTheme = {
  headline5: { fontFamily: PoppinsFamily.regular, fontSize: 24 },
  headline6: { fontFamily: PoppinsFamily.medium, fontSize: 20 },
  subtitle1: { fontFamily: PoppinsFamily.regular, fontSize: 16 },
  bodyText2: { fontFamily: PoppinsFamily.regular, fontSize: 14 },
  button: { fontFamily: PoppinsFamily.medium, fontSize: 14 },
  caption: { fontFamily: PoppinsFamily.regular, fontSize: 12 },
};

// Word spacing has no counterpart in React Native text styles.
function spaced(fontSize: number): TextStyle {
  // Expects a size already scaled by `sp`, so the line height scales with it: 14 gives a line
  // height of 21.
  return { fontSize, letterSpacing: 0.25, lineHeight: fontSize * 1.5 };
}

/** The named styles, computed on each read because `sp` depends on the last `ScreenUtil.init`. */
export class ThemeText {
  /**
   * The spread comes first so that the scaled size replaces the base's plain 24; in the other
   * order the text would ignore the window.
   */
  private static get _whiteHeadline5(): TextStyle {
    return { ..._poppinsTextTheme.headline5, color: AppColor.white, fontSize: sp(24) };
  }

  private static get _whiteHeadline6(): TextStyle {
    return { ..._poppinsTextTheme.headline6, color: AppColor.white, fontSize: sp(20) };
  }

  static get whiteSubtitle1(): TextStyle {
    return { ..._poppinsTextTheme.subtitle1, color: AppColor.white, fontSize: sp(16) };
  }

  static get whiteBodyText2(): TextStyle {
    return { ..._poppinsTextTheme.bodyText2, color: AppColor.white, ...spaced(sp(14)) };
  }

  /**
   * Used by both themes, so it has no vulcan counterpart.
   */
  private static get _whiteButton(): TextStyle {
    return { ..._poppinsTextTheme.button, color: AppColor.white, fontSize: sp(14) };
  }

  /**
   * Drawn at 14, not the base's 12, because `spaced` is spread last and brings its own size. The
   * dark theme uses this one, its cards being white.
   */
  private static get _darkCaption(): TextStyle {
    return { ..._poppinsTextTheme.caption, color: AppColor.vulcan, ...spaced(sp(14)) };
  }

  private static get _lightCaption(): TextStyle {
    return { ...ThemeText._darkCaption, color: AppColor.white };
  }

  private static get _vulcanHeadline5(): TextStyle {
    return { ...ThemeText._whiteHeadline5, color: AppColor.vulcan, fontSize: sp(24) };
  }

  private static get _vulcanHeadline6(): TextStyle {
    return { ...ThemeText._whiteHeadline6, color: AppColor.vulcan, fontSize: sp(20) };
  }

  static get vulcanSubtitle1(): TextStyle {
    return { ...ThemeText.whiteSubtitle1, color: AppColor.vulcan, fontSize: sp(16) };
  }

  static get vulcanBodyText2(): TextStyle {
    return { ...ThemeText.whiteBodyText2, color: AppColor.vulcan, ...spaced(sp(14)) };
  }

  /**
   * Reads every getter now and returns plain values; call it again after a new `ScreenUtil.init`.
   */
  static getTextTheme(): TextTheme {
    return {
      headline5: ThemeText._whiteHeadline5,
      headline6: ThemeText._whiteHeadline6,
      subtitle1: ThemeText.whiteSubtitle1,
      bodyText2: ThemeText.whiteBodyText2,
      button: ThemeText._whiteButton,
      caption: ThemeText._darkCaption,
    };
  }

  static getLightTextTheme(): TextTheme {
    return {
      headline5: ThemeText._vulcanHeadline5,
      headline6: ThemeText._vulcanHeadline6,
      subtitle1: ThemeText.vulcanSubtitle1,
      bodyText2: ThemeText.vulcanBodyText2,
      button: ThemeText._whiteButton,
      caption: ThemeText._lightCaption,
    };
  }
}

/** Styles derived from whichever text theme is current. */
export interface ThemeTextExtension {
  /**
   * Two of these share a name with `ThemeText` styles but differ from them: the body styles here
   * are semi-bold, those are regular.
   */
  readonly royalBlueSubtitle1: TextStyle;
  readonly vulcanBodyText2: TextStyle;
  readonly whiteBodyText2: TextStyle;
  readonly greySubtitle1: TextStyle;
  readonly orangeSubtitle1: TextStyle;
  readonly violetHeadline6: TextStyle;
  readonly greyCaption: TextStyle;
}

/**
 * Changes weight by replacing the font family, so it must be spread after the base style, whose
 * own family would otherwise win.
 */
const semiBold: TextStyle = { fontFamily: PoppinsFamily.semiBold };

/**
 * Sizes, letter spacing and line heights come from the given theme as they are; applying `sp` here
 * would scale them twice.
 */
export function themeTextExtension(textTheme: TextTheme): ThemeTextExtension {
  const vulcanBodyText2 = { ...textTheme.bodyText2, color: AppColor.vulcan, ...semiBold };
  return {
    royalBlueSubtitle1: { ...textTheme.subtitle1, color: AppColor.royalBlue, ...semiBold },
    vulcanBodyText2,
    whiteBodyText2: { ...vulcanBodyText2, color: AppColor.white },
    greySubtitle1: { ...textTheme.subtitle1, color: AppColor.grey },
    orangeSubtitle1: { ...textTheme.subtitle1, color: AppColor.orange },
    violetHeadline6: { ...textTheme.headline6, color: AppColor.violet },
    greyCaption: { ...textTheme.caption, color: AppColor.grey },
  };
}
