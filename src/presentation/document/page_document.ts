/** The parts of the page's document the app keeps in step: its title and language. */
export interface PageDocument {
  setTitle(title: string): void;
  setLanguage(languageCode: string): void;
}

/** Phones have no page document. */
export const pageDocument: PageDocument = {
  setTitle: () => undefined,
  setLanguage: () => undefined,
};
