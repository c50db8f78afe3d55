import type { Page } from 'playwright-core';

import { frame, textKey, utf8 } from '../../src/data/box_store/test_support/frames';

const TEXT_TAG = 4;

const storeFile = (key: string, value: string) => [...frame(textKey(key), [TEXT_TAG], utf8(value))];

/** Writes the two preference stores, in the real file format, before the app runs on `baseUrl`. */
export async function seedPreferences(
  page: Page,
  baseUrl: string,
  language: string,
  theme: string,
): Promise<void> {
  const blank = `${baseUrl}/__seed`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<p>' }));
  await page.goto(blank);
  // Promise chains, not async functions: the test transform would rewrite those into helpers
  // that the page does not have.
  await page.evaluate(
    (files) =>
      navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle('documents', { create: true }))
        .then((documents) =>
          Promise.all(
            files.map((file) =>
              documents
                .getFileHandle(file.name, { create: true })
                .then((handle) => handle.createWritable())
                .then((writable) =>
                  writable.write(new Uint8Array(file.bytes)).then(() => writable.close()),
                ),
            ),
          ),
        ),
    [
      { name: 'languagebox.kevra', bytes: storeFile('preferred_language', language) },
      { name: 'themebox.kevra', bytes: storeFile('preferred_theme', theme) },
    ],
  );
  await page.unroute(blank);
}
