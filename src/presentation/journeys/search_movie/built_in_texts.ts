import { useAppLocalizations } from '../../app_localizations';

/** The texts a UI toolkit ships for its own controls, which the translation files leave out. */
export interface BuiltInTexts {
  readonly searchFieldLabel: string;
  readonly backButtonTooltip: string;
  readonly clearButtonTooltip: string;
  readonly deleteButtonTooltip: string;
}

const texts: Readonly<Record<string, BuiltInTexts>> = {
  en: {
    searchFieldLabel: 'Search',
    backButtonTooltip: 'Back',
    clearButtonTooltip: 'Clear text',
    deleteButtonTooltip: 'Delete',
  },
  es: {
    searchFieldLabel: 'Buscar',
    backButtonTooltip: 'Atrás',
    clearButtonTooltip: 'Borrar texto',
    deleteButtonTooltip: 'Eliminar',
  },
};

/** The built-in texts of the current language; English until a table has loaded. */
export function useBuiltInTexts(): BuiltInTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
