import { regionDisplayNames } from '../../common/platform/region_display_names';
import { RegionEntity } from '../../domain/entities/region_entity';

/** The regions offered to choose from: those the service most often has offers for. */
// prettier-ignore
export const REGION_CODES: readonly string[] = [
  'AR', 'AT', 'AU', 'BE', 'BR', 'CA', 'CH', 'CL', 'CO', 'CZ', 'DE', 'DK', 'EC', 'ES', 'FI', 'FR',
  'GB', 'GR', 'HU', 'IE', 'IN', 'IT', 'JP', 'KR', 'MX', 'NL', 'NO', 'NZ', 'PE', 'PH', 'PL', 'PT',
  'RO', 'SE', 'SG', 'TR', 'TW', 'US', 'VE', 'ZA',
];

type Names = ReturnType<typeof regionDisplayNames>;

/** The region's name in the language; its code where the engine cannot name it (Hermes). */
export function regionName(
  code: string,
  languageCode: string,
  names: Names = regionDisplayNames(languageCode),
): string {
  return names?.(code) ?? code;
}

/**
 * The regions to choose from, named in the language and in its alphabetical order; the current
 * region is among them even when the list does not hold it (a device's own, say).
 */
export function regionChoices(
  languageCode: string,
  currentCode?: string,
  names: Names = regionDisplayNames(languageCode),
): RegionEntity[] {
  const codes =
    currentCode !== undefined && !REGION_CODES.includes(currentCode)
      ? [...REGION_CODES, currentCode]
      : REGION_CODES;
  const collator = new Intl.Collator(languageCode);
  return codes
    .map((code) => new RegionEntity(code, regionName(code, languageCode, names)))
    .sort((a, b) => collator.compare(a.name, b.name));
}
