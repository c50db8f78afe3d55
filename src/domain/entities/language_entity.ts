/** One interface language: a two-letter code and its display name. */
export class LanguageEntity {
  constructor(
    readonly code: string,
    readonly value: string,
  ) {}
}
