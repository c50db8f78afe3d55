/*
 * Checks how a region is derived from locale tags, with the locale constructor passed in so that
 * both the engine's likely-region lookup and the plain tag parsing run on one engine, and how the
 * locale list is chosen by swapping the global `navigator`.
 */
import { deviceLocales, regionFromLocales } from './device_region';

const IntlLocale = (Intl as unknown as { Locale: Parameters<typeof regionFromLocales>[1] }).Locale;

describe('regionFromLocales', () => {
  // "es-419" maximizes to region "419", which fails the two-letter check, so "pt-BR" decides; "!!"
  // makes the constructor throw, which counts as no region.
  it.each<[string, string[], string | null]>([
    ['the region written in the tag', ['es-MX'], 'MX'],
    ['a lower-case or underscored region', ['en_gb'], 'GB'],
    ['a script before the region', ['zh-Hant-TW'], 'TW'],
    ['the next locale when one names a continent', ['es-419', 'pt-BR'], 'BR'],
    ['nothing for no locales', [], null],
    ['nothing for a tag that is no locale', ['!!'], null],
  ])('with Intl.Locale gives %s', (_, locales, expected) => {
    expect(regionFromLocales(locales, IntlLocale)).toBe(expected);
  });

  it.each<[string[], string]>([
    [['de'], 'DE'],
    [['en'], 'US'],
    [['ja'], 'JP'],
  ])('with Intl.Locale takes the likely region of %j', (locales, expected) => {
    expect(regionFromLocales(locales, IntlLocale)).toBe(expected);
  });

  it.each<[string[], string | null]>([
    [['es-MX'], 'MX'],
    [['zh-Hant-TW'], 'TW'],
    [['de', 'fr-CA'], 'CA'],
    [['de'], null],
    [['es-419'], null],
  ])('without Intl.Locale reads only a written region: %j gives %s', (locales, expected) => {
    // Null, not undefined: undefined would bring in the default parameter, the engine's own
    // `Intl.Locale`.
    expect(regionFromLocales(locales, null)).toBe(expected);
  });
});

describe('deviceLocales', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it("prefers the browser's list, else the engine's resolved locale", () => {
    // Configurable, so that the second definition below and the restore in `afterEach` can replace
    // it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: ['es-MX', 'en'] },
      configurable: true,
    });
    expect(deviceLocales()).toEqual(['es-MX', 'en']);
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(deviceLocales()).toEqual([Intl.DateTimeFormat().resolvedOptions().locale]);
  });
});
