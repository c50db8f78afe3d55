/** One region the user may choose: an ISO 3166-1 code ("MX") and its name in the interface's language. */
export class RegionEntity {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** Two capital letters, as the service keys its regions ("US", "MX"). */
export function isRegionCode(text: string): boolean {
  return /^[A-Z]{2}$/.test(text);
}
