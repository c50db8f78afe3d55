import { useAppLocalizations } from '../../app_localizations';

/** Spoken labels of the detail screen's icons, which the translation files leave out. */
export interface DetailTexts {
  readonly favorite: string;
}

const texts: Readonly<Record<string, DetailTexts>> = {
  en: { favorite: 'Favourite' },
  es: { favorite: 'Favorita' },
};

/** The labels of the current language; English until a table has loaded. */
export function useDetailTexts(): DetailTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
