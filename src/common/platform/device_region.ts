// The device's region, read from its preferred locales: the browser's list on the web, the
// locale the JavaScript engine resolves on phones (no native module needed).
/** When no locale names or implies a region. */
export const FALLBACK_REGION = 'US';

interface LocaleApi {
  new (tag: string): { maximize(): { region?: string } };
}

// Hermes has no Intl.Locale; then only a region written in the tag counts.
function regionOfTag(text: string, Locale: LocaleApi | null): string | null {
  // Some systems write "en_GB"; BCP 47 wants "en-GB".
  const tag = text.replace(/_/g, '-');
  if (Locale) {
    try {
      const region = new Locale(tag).maximize().region;
      return region !== undefined && /^[A-Z]{2}$/.test(region) ? region : null;
    } catch {
      return null;
    }
  }
  const region = tag
    .split('-')
    .slice(1)
    .find((part) => /^[A-Za-z]{2}$/.test(part));
  return region ? region.toUpperCase() : null;
}

/** The first region the locales name or imply ("es-MX" gives MX, "de" gives DE). */
export function regionFromLocales(
  locales: readonly string[],
  Locale: LocaleApi | null = (Intl as { Locale?: LocaleApi }).Locale ?? null,
): string | null {
  for (const tag of locales) {
    const region = regionOfTag(tag, Locale);
    if (region) return region;
  }
  return null;
}

export function deviceLocales(): readonly string[] {
  const languages = typeof navigator === 'undefined' ? undefined : navigator.languages;
  if (Array.isArray(languages) && languages.length > 0) return languages;
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}

export function deviceRegion(): string {
  return regionFromLocales(deviceLocales()) ?? FALLBACK_REGION;
}
