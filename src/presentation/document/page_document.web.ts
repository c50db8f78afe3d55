/*
 * Writes the title and language to the browser's document, so a later call replaces the earlier
 * value.
 */
import type { PageDocument } from './page_document';

export type { PageDocument } from './page_document';

export const pageDocument: PageDocument = {
  setTitle: (title) => {
    document.title = title;
  },
  setLanguage: (languageCode) => {
    document.documentElement.lang = languageCode;
  },
};
