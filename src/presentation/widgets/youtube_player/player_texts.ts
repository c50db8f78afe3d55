import { useAppLocalizations } from '../../app_localizations';

/** Spoken labels of the player's own controls, which the translation files leave out. */
export interface PlayerTexts {
  readonly showControls: string;
  readonly play: string;
  readonly pause: string;
  readonly mute: string;
  readonly fullScreen: string;
  readonly videoProgress: string;
  /** The label of a video's thumbnail that plays it. */
  playVideo(title: string): string;
}

const texts: Readonly<Record<string, PlayerTexts>> = {
  en: {
    showControls: 'Show player controls',
    play: 'Play',
    pause: 'Pause',
    mute: 'Mute',
    fullScreen: 'Full screen',
    videoProgress: 'Video progress',
    playVideo: (title) => `Play ${title}`,
  },
  es: {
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
export function usePlayerTexts(): PlayerTexts {
  const languageCode = useAppLocalizations()?.locale.languageCode;
  return texts[languageCode ?? 'en'] ?? texts.en;
}
