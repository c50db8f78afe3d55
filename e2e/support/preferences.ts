import type { Page } from '@playwright/test';

import { frame, textKey, utf8 } from '../../src/data/test_support/frames';
import { writeStoreFiles } from '../fixtures/store_files';

const TEXT_TAG = 4;

const storeFile = (key: string, value: string) => [...frame(textKey(key), [TEXT_TAG], utf8(value))];

/** Writes the two preference stores, in the real file format, before the app runs on `baseUrl`. */
export async function seedPreferences(
  page: Page,
  baseUrl: string,
  language: string,
  theme: string,
): Promise<void> {
  await writeStoreFiles(page.context(), baseUrl, [
    { name: 'languagebox.kevra', bytes: storeFile('preferred_language', language) },
    { name: 'themebox.kevra', bytes: storeFile('preferred_theme', theme) },
  ]);
}
