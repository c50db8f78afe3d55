/** A locale made of a language code only, without a country; equal when the codes are. */
export class Locale {
  constructor(readonly languageCode: string) {}

  equals(other: unknown): boolean {
    return other instanceof Locale && other.languageCode === this.languageCode;
  }
}

export type LanguageState = Locale;
