import { useAppLocalizations } from '../../app_localizations';

/** Labels of the drawer's icon controls, which the translation files leave out. */
export interface DrawerBuiltInTexts {
  readonly lightTheme: string;
}

const texts: Readonly<Record<string, DrawerBuiltInTexts>> = {
  en: { lightTheme: 'Light theme' },
  es: { lightTheme: 'Tema claro' },
};

/** The texts of the current language; English until a table has loaded. */
export function useDrawerBuiltInTexts(): DrawerBuiltInTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
