// Region names in a language, from the JavaScript engine's Intl.DisplayNames where it has one
// (browsers do; Hermes on phones does not, and then the caller falls back).

interface DisplayNamesApi {
  new (
    locales: string[],
    options: { type: 'region'; fallback: 'none' },
  ): {
    of(code: string): string | undefined;
  };
}

const DisplayNames = (Intl as { DisplayNames?: DisplayNamesApi }).DisplayNames ?? null;

/** A lookup of region names in `languageCode`, or null when the engine cannot name regions. */
export function regionDisplayNames(
  languageCode: string,
  Names: DisplayNamesApi | null = DisplayNames,
): ((regionCode: string) => string | null) | null {
  if (!Names) return null;
  try {
    const names = new Names([languageCode], { type: 'region', fallback: 'none' });
    return (regionCode) => {
      try {
        return names.of(regionCode) ?? null;
      } catch {
        return null;
      }
    };
  } catch {
    return null;
  }
}
