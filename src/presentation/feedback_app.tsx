import { type ReactNode, useMemo } from 'react';

import { settings } from '../common/settings';
import { useCubit } from './blocs/bindings';
import { ThemeCubit } from './blocs/theme/theme_cubit';
import { Themes } from './blocs/theme/theme_state';
import { allFeedbackOptions, type FeedbackOptions } from './feedback/feedback_payload';
import { FeedbackTool } from './feedback/feedback_tool';
import { AppColor } from './themes/app_color';

/** The colours the feedback tool is drawn in. */
export interface FeedbackTheme {
  readonly brightness: 'dark' | 'light';
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly secondaryBackgroundColor: string;
  readonly dividerColor: string;
  readonly primaryTextColor: string;
  readonly secondaryTextColor: string;
  readonly tertiaryTextColor: string;
}

export function feedbackThemeFor(themes: Themes): FeedbackTheme {
  const dark = themes === Themes.dark;
  const background = dark ? AppColor.vulcan : AppColor.white;
  const text = dark ? AppColor.white : AppColor.vulcan;
  return {
    brightness: dark ? 'dark' : 'light',
    primaryColor: AppColor.royalBlue,
    secondaryColor: AppColor.violet,
    secondaryBackgroundColor: background,
    dividerColor: background,
    primaryTextColor: text,
    secondaryTextColor: text,
    tertiaryTextColor: text,
  };
}

/** What the feedback tool is configured with, besides its credentials from the settings. */
export interface FeedbackConfiguration {
  readonly languageCode: string;
  readonly textDirection: 'ltr';
  readonly theme: FeedbackTheme;
  readonly options: FeedbackOptions;
}

export interface FeedbackAppProps {
  readonly languageCode: string;
  readonly children: ReactNode;
}

/**
 * Wraps the app in the in-app feedback tool, speaking the app's language in its theme. The theme
 * is read, not followed: the theme listener above rebuilds this on every change. Without a
 * feedback endpoint in the settings there is no tool, and nothing beneath offers one.
 */
export function FeedbackApp({ languageCode, children }: FeedbackAppProps) {
  const themes = useCubit(ThemeCubit).state;
  const configuration = useMemo<FeedbackConfiguration>(
    () => ({
      languageCode,
      textDirection: 'ltr',
      theme: feedbackThemeFor(themes),
      options: allFeedbackOptions,
    }),
    [languageCode, themes],
  );
  if (!settings.feedback) return children;
  return <FeedbackTool configuration={configuration}>{children}</FeedbackTool>;
}
