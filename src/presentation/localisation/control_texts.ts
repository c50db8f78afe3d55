import { useAppLocalizations } from '../app_localizations';

/**
 * Spoken labels of icon controls and the texts of standard controls (tooltips, the search
 * field hint), which the
 * translation files leave out.
 */
export interface ControlTexts {
  readonly searchFieldLabel: string;
  readonly backButtonTooltip: string;
  readonly clearButtonTooltip: string;
  readonly deleteButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly modalBarrierDismissLabel: string;
  readonly favorite: string;
  readonly lightTheme: string;
  readonly showControls: string;
  readonly play: string;
  readonly pause: string;
  readonly mute: string;
  readonly fullScreen: string;
  readonly videoProgress: string;
  /** The label of a video's thumbnail that plays it. */
  playVideo(title: string): string;
}

const texts: Readonly<Record<string, ControlTexts>> = {
  en: {
    searchFieldLabel: 'Search',
    backButtonTooltip: 'Back',
    clearButtonTooltip: 'Clear text',
    deleteButtonTooltip: 'Delete',
    openAppDrawerTooltip: 'Open navigation menu',
    modalBarrierDismissLabel: 'Dismiss',
    favorite: 'Favourite',
    lightTheme: 'Light theme',
    showControls: 'Show player controls',
    play: 'Play',
    pause: 'Pause',
    mute: 'Mute',
    fullScreen: 'Full screen',
    videoProgress: 'Video progress',
    playVideo: (title) => `Play ${title}`,
  },
  es: {
    searchFieldLabel: 'Buscar',
    backButtonTooltip: 'Atrás',
    clearButtonTooltip: 'Borrar texto',
    deleteButtonTooltip: 'Eliminar',
    openAppDrawerTooltip: 'Abrir el menú de navegación',
    modalBarrierDismissLabel: 'Cerrar',
    favorite: 'Favorita',
    lightTheme: 'Tema claro',
    showControls: 'Mostrar los controles del reproductor',
    play: 'Reproducir',
    pause: 'Pausar',
    mute: 'Silenciar',
    fullScreen: 'Pantalla completa',
    videoProgress: 'Progreso del vídeo',
    playVideo: (title) => `Reproducir ${title}`,
  },
};

/** The labels of the current language; English until a table has loaded. */
export function useControlTexts(): ControlTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
