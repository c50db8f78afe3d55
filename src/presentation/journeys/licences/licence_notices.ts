/**
 * The open-source notices of what the app ships, as scripts/licence_notices.ts writes them at
 * build time from the installed packages.
 */
export interface LicenceNotices {
  readonly fonts: readonly LicenceNotice[];
  readonly packages: readonly LicenceNotice[];
  /** Each licence text once: many packages ship the same file. */
  readonly texts: readonly string[];
}

/** One package or font, with every installed version that states the same licence. */
export interface LicenceNotice {
  readonly name: string;
  readonly versions: readonly string[];
  /** The SPDX expression it states; null when it states none. */
  readonly licence: string | null;
  /** Its licence files' text, an index into `texts`; null when it ships none. */
  readonly text: number | null;
}
