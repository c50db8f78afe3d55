import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import { t } from '../common/extensions/string_extensions';
import { Languages } from './localisation/languages';
import type { TextAssets } from './localisation/text_assets';
import { translationFiles } from './localisation/translation_files';

/** A locale as far as translations go: its language code. */
export interface LocaleLike {
  readonly languageCode: string;
}

/** How the root loads a table when the locale changes. */
export class AppLocalizationDelegate {
  constructor(private readonly _assets: TextAssets = translationFiles) {}

  isSupported(locale: LocaleLike): boolean {
    return Languages.languages.some((language) => language.code === locale.languageCode);
  }

  async load(locale: LocaleLike): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this._assets);
    await localizations.load();
    return localizations;
  }

  /** The table at once when its file is in memory, else null (`load` reads it). */
  loadNow(locale: LocaleLike): AppLocalizations | null {
    if (!this.isSupported(locale)) return null;
    const localizations = new AppLocalizations(locale, this._assets);
    return localizations.loadNow() ? localizations : null;
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The translation table of one locale. */
export class AppLocalizations {
  /** The one delegate of the program. */
  static readonly delegate = new AppLocalizationDelegate();

  private _localizedStrings: ReadonlyMap<string, string> | undefined;

  constructor(
    readonly locale: LocaleLike,
    private readonly _assets: TextAssets = translationFiles,
  ) {}

  async load(): Promise<boolean> {
    this.fill(await this._assets.readText(this.fileKey));
    return true;
  }

  /** Fills the table without waiting when the file is in memory; false when it is not. */
  loadNow(): boolean {
    const text = this._assets.readTextNow?.(this.fileKey);
    if (text === undefined) return false;
    try {
      this.fill(text);
      return true;
    } catch {
      // Malformed: `load` reports it.
      return false;
    }
  }

  private get fileKey(): string {
    return `assets/languages/${this.locale.languageCode}.json`;
  }

  private fill(text: string): void {
    const decoded = JSON.parse(text) as Record<string, unknown>;
    this._localizedStrings = new Map(
      Object.entries(decoded).map(([key, value]) => [key, String(value)]),
    );
  }

  translate(key: string): string | undefined {
    return this._localizedStrings?.get(key);
  }
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

interface AppLocalizationsProviderProps {
  locale: LocaleLike;
  delegate?: AppLocalizationDelegate;
  children: ReactNode;
}

/**
 * Loads the table of `locale` and provides it beneath, from the first frame when its file is in
 * memory; the previous table stays until the new one has loaded, and nothing is provided before
 * the first.
 */
export function AppLocalizationsProvider({
  locale,
  delegate = AppLocalizations.delegate,
  children,
}: AppLocalizationsProviderProps) {
  const { languageCode } = locale;
  // Tables inside the bundle are there for the first frame: no frame without texts, no redraw.
  const [localizations, setLocalizations] = useState(() => delegate.loadNow({ languageCode }));

  // The language of the table shown: a table read at once is neither read nor parsed again.
  const shownLanguage = localizations?.locale.languageCode;

  useEffect(() => {
    if (shownLanguage === languageCode || !delegate.isSupported({ languageCode })) return;
    let current = true;
    // A missing or malformed file is a packaging fault; it is left unhandled on purpose.
    void delegate.load({ languageCode }).then((loaded) => {
      if (current) setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [delegate, languageCode, shownLanguage]);

  return (
    <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>
  );
}

/** The table of the current locale, or null before the first one has loaded. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** `t` bound to the current table. */
export function useT(): (key: string) => string {
  const localizations = useAppLocalizations();
  return useCallback((key: string) => t(key, localizations), [localizations]);
}

/** The language the interface is shown in: that of the current table, English before the first. */
export function useInterfaceLanguage(): string {
  return useAppLocalizations()?.locale.languageCode ?? 'en';
}
