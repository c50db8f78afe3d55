/** A translation table as `t` sees it. */
export interface Translator {
  translate(key: string): string | undefined;
}

/** The translation of `key`; empty when there is no table yet or the key is absent. */
export function t(key: string, localizations: Translator | null | undefined): string {
  return localizations?.translate(key) ?? '';
}

const trimLength = 15;

/** Titles longer than 15 code units become their first 15 followed by "...". */
export function intelliTrim(text: string): string {
  return text.length > trimLength ? `${text.substring(0, trimLength)}...` : text;
}
