/*
 * Pins down the text themes, the theme data and the hook that hands them to screens. Each test
 * starts from a freshly initialised `ScreenUtil` with factors other than 1, so a size that was
 * never scaled differs from the expected one. Expected sizes mostly go through `sp` too, which
 * ties the tests to the scaling rule being applied, while one test fixes the actual numbers.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sp } from '../../common/screenutil/scaled_sizes';
import { ScreenUtil } from '../../common/screenutil/screen_util';
import { Themes } from '../blocs/theme/theme_state';
import { AppColor } from './app_color';
import { AppThemeProvider, useAppTheme } from './app_theme';
import { PoppinsFamily } from './fonts';
import { getThemeData } from './theme_data';
import { ThemeText, themeTextExtension } from './theme_text';

// Width factor 0.5 and text scale 2, so sizes that skip `sp` stand out.
beforeEach(() =>
  ScreenUtil.init({
    pixelRatio: 2,
    physicalWidth: 414,
    physicalHeight: 1792,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 2,
  }),
);

describe('text themes', () => {
  // The themes are passed as functions because the table is built while tests are being collected,
  // before `beforeEach` has set the window; values read there would not have this window's sizes.
  it.each([
    ['dark', () => ThemeText.getTextTheme(), AppColor.white, AppColor.vulcan],
    ['light', () => ThemeText.getLightTextTheme(), AppColor.vulcan, AppColor.white],
  ])('%s: slots in Poppins with their colours and sizes', (_name, textTheme, ink, caption) => {
    expect(textTheme()).toEqual({
      headline5: { fontFamily: PoppinsFamily.regular, color: ink, fontSize: sp(24) },
      headline6: { fontFamily: PoppinsFamily.medium, color: ink, fontSize: sp(20) },
      subtitle1: { fontFamily: PoppinsFamily.regular, color: ink, fontSize: sp(16) },
      bodyText2: {
        fontFamily: PoppinsFamily.regular,
        color: ink,
        fontSize: sp(14),
        letterSpacing: 0.25,
        lineHeight: sp(14) * 1.5,
      },
      // Button text sits on the gradient, so it is white in both themes.
      button: { fontFamily: PoppinsFamily.medium, color: AppColor.white, fontSize: sp(14) },
      caption: {
        fontFamily: PoppinsFamily.regular,
        color: caption,
        fontSize: sp(14),
        letterSpacing: 0.25,
        lineHeight: sp(14) * 1.5,
      },
    });
  });

  it('follows the last init', () => {
    // Kept as a number from the first window: 24 times the width factor 0.5, divided by the text
    // scale 2, is 6.
    const before = ThemeText.getTextTheme().headline5.fontSize;
    ScreenUtil.init({
      pixelRatio: 1,
      physicalWidth: 414,
      physicalHeight: 896,
      topInset: 0,
      bottomInset: 0,
      textScaleFactor: 1,
    });
    // With both factors at 1 the same slot gives its nominal 24, which shows the getters keep no
    // size from the earlier window.
    expect([before, ThemeText.getTextTheme().headline5.fontSize]).toEqual([6, 24]);
  });

  it('derives styles from the given theme, at weight 600 where listed', () => {
    // The light theme's ink is vulcan, so `whiteBodyText2` matches only if the colour is really
    // replaced and not inherited.
    const light = ThemeText.getLightTextTheme();
    const derived = themeTextExtension(light);
    expect(derived).toEqual({
      royalBlueSubtitle1: {
        ...light.subtitle1,
        color: AppColor.royalBlue,
        fontFamily: PoppinsFamily.semiBold,
      },
      vulcanBodyText2: {
        ...light.bodyText2,
        color: AppColor.vulcan,
        fontFamily: PoppinsFamily.semiBold,
      },
      whiteBodyText2: {
        ...light.bodyText2,
        color: AppColor.white,
        fontFamily: PoppinsFamily.semiBold,
      },
      greySubtitle1: { ...light.subtitle1, color: AppColor.grey },
      orangeSubtitle1: { ...light.subtitle1, color: AppColor.orange },
      violetHeadline6: { ...light.headline6, color: AppColor.violet },
      greyCaption: { ...light.caption, color: AppColor.grey },
    });
    // The style of the same name on `ThemeText` must stay regular; only the derived one is
    // semi-bold.
    expect(ThemeText.whiteBodyText2.fontFamily).toBe(PoppinsFamily.regular);
  });
});

describe('theme data', () => {
  // `as const` keeps the attribute names as literal types, so they can index `ThemeData` below.
  it.each([
    ['brightness', 'dark', 'light'],
    ['primaryColor', AppColor.vulcan, AppColor.white],
    ['scaffoldBackgroundColor', AppColor.vulcan, AppColor.white],
    ['accentColor', AppColor.royalBlue, AppColor.royalBlue],
    ['unselectedWidgetColor', AppColor.royalBlue, AppColor.royalBlue],
    ['cardColor', AppColor.white, AppColor.vulcan],
    ['appBarElevation', 0, 0],
  ] as const)('%s: %p dark, %p light', (attribute, dark, light) => {
    expect(getThemeData(Themes.dark)[attribute]).toBe(dark);
    expect(getThemeData(Themes.light)[attribute]).toBe(light);
  });

  it.each([
    [Themes.dark, AppColor.white],
    [Themes.light, AppColor.vulcan],
  ])('%s: text fields underline in %s when focused, grey otherwise', (theme, focused) => {
    // The hint's 16 is deliberately literal: in this window `sp(16)` would be 4, so a scaled hint
    // fails here.
    expect(getThemeData(theme).inputDecoration).toEqual({
      hintStyle: expect.objectContaining({ color: AppColor.grey, fontSize: 16 }),
      focusedUnderline: { color: focused, width: 1 },
      enabledUnderline: { color: AppColor.grey, width: 1 },
    });
  });

  it.each([
    [Themes.dark, () => ThemeText.getTextTheme()],
    [Themes.light, () => ThemeText.getLightTextTheme()],
  ])('%s carries its text theme', (theme, textTheme) => {
    // Compared by content, since each call builds new style objects.
    expect(getThemeData(theme).textTheme).toEqual(textTheme());
  });
});

describe('useAppTheme', () => {
  // Rests on the context's default value, as nothing wraps the hook here.
  it('is dark without a provider', () => {
    const { result } = renderHook(() => useAppTheme());
    expect(result.current.themes).toBe(Themes.dark);
    expect(result.current.data.scaffoldBackgroundColor).toBe(AppColor.vulcan);
  });

  // A stable object lets screens use the theme as a hook dependency or memo key. It comes from the
  // cache in `appThemeFor`, keyed by the `ScreenUtil` instance and then by theme, so it holds as
  // long as the window is not initialised again.
  it('gives the provided theme, the same object on every render', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppThemeProvider theme={Themes.light}>{children}</AppThemeProvider>
    );
    const { result, rerender } = renderHook(() => useAppTheme(), { wrapper });
    const first = result.current;
    rerender({});
    // `toBe` compares identity; a rebuilt theme with equal contents would fail.
    expect(result.current).toBe(first);
    // White captions and semi-bold body text show that the slots and the derived styles both reach
    // the hook's result.
    expect(first.textTheme.caption.color).toBe(AppColor.white);
    expect(first.text.whiteBodyText2.fontFamily).toBe(PoppinsFamily.semiBold);
  });
});
