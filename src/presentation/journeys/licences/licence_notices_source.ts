import { readBundledText } from '@/common/platform/bundled_text';

import type { LicenceNotices } from './licence_notices';

/** The notices of the packages and fonts this build ships. */
export async function readLicenceNotices(): Promise<LicenceNotices> {
  // Written by scripts/licence_notices.ts as the bundler starts. An asset rather than a module, so
  // no bundle carries its half a megabyte; required here, as only a bundle can resolve it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset has no import form
  const noticesAsset = require('@assets/generated/open_source.notices') as number | string;
  return JSON.parse(await readBundledText(noticesAsset)) as LicenceNotices;
}
