import { useAppLocalizations } from '../../app_localizations';

/** The toolkit's own texts for the drawer's controls, which the translation files leave out. */
export interface DrawerTexts {
  readonly openAppDrawerTooltip: string;
  readonly modalBarrierDismissLabel: string;
}

const texts: Readonly<Record<string, DrawerTexts>> = {
  en: { openAppDrawerTooltip: 'Open navigation menu', modalBarrierDismissLabel: 'Dismiss' },
  es: { openAppDrawerTooltip: 'Abrir el menú de navegación', modalBarrierDismissLabel: 'Cerrar' },
};

/** The drawer texts of the current language; English until a table has loaded. */
export function useDrawerTexts(): DrawerTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
