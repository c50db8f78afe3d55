/** The two themes, in this order; stored as the texts "dark" and "light". */
export const Themes = {
  dark: 'dark',
  light: 'light',
} as const;

export type Themes = (typeof Themes)[keyof typeof Themes];

export type ThemeState = Themes;
