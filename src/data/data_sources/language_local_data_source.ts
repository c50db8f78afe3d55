/*
 * Keeps two text preferences, each under one key in a box of its own. Reads and updates both go
 * through a shared private helper that opens the box by name on each call, so the class holds
 * nothing but the store. An update finishes before its write does.
 */
import type { BoxStore } from '../box_store/box_store';

const LANGUAGE_BOX = 'languageBox';
const PREFERRED_LANGUAGE = 'preferred_language';
const THEME_BOX = 'themeBox';
const PREFERRED_THEME = 'preferred_theme';

export abstract class LanguageLocalDataSource {
  abstract getPreferredLanguage(): Promise<string>;
  abstract updateLanguage(languageCode: string): Promise<void>;
  abstract getPreferredTheme(): Promise<string>;
  abstract updateTheme(themeName: string): Promise<void>;
}

/** The preferred language and theme, taken and given as they come, without checking them. */
export class LanguageLocalDataSourceImpl extends LanguageLocalDataSource {
  private readonly _boxStore: BoxStore;

  constructor({ boxStore }: { boxStore: BoxStore }) {
    super();
    this._boxStore = boxStore;
  }

  getPreferredLanguage(): Promise<string> {
    return this._read(LANGUAGE_BOX, PREFERRED_LANGUAGE, 'en');
  }

  updateLanguage(languageCode: string): Promise<void> {
    return this._startWriting(LANGUAGE_BOX, PREFERRED_LANGUAGE, languageCode);
  }

  getPreferredTheme(): Promise<string> {
    return this._read(THEME_BOX, PREFERRED_THEME, 'dark');
  }

  updateTheme(themeName: string): Promise<void> {
    return this._startWriting(THEME_BOX, PREFERRED_THEME, themeName);
  }

  private async _read(boxName: string, key: string, fallback: string): Promise<string> {
    const value = (await this._boxStore.open(boxName)).get(key);
    // The fallback is returned but not stored. An empty text is a stored value and comes back as
    // it is.
    if (value === null || value === undefined) return fallback;
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds a value that is not text.`);
    return value;
  }

  private async _startWriting(boxName: string, key: string, value: string): Promise<void> {
    // Awaited, unlike the write below, so a store that cannot be opened does reject the update.
    const box = await this._boxStore.open(boxName);
    // Not awaited: the new value is read back at once, a failed write reaches no caller.
    box.put(key, value).catch(() => {});
  }
}
