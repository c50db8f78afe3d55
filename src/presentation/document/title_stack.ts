import { pageDocument } from './page_document';

export const appTitle = 'Flickvane';

/** "Name – Flickvane", or the app's name alone. */
export function pageTitle(name: string | null): string {
  return name ? `${name} – ${appTitle}` : appTitle;
}

interface TitleEntry {
  readonly name: string | null;
  /** A layer (1) names the page over the screen (0) it lies on. */
  readonly rank: number;
}

// The focused screen and the layers shown over it; the newest of the highest rank names the page.
const names: TitleEntry[] = [];

function show(): void {
  const top = names.reduce<TitleEntry | null>(
    (best, entry) => (best === null || entry.rank >= best.rank ? entry : best),
    null,
  );
  pageDocument.setTitle(pageTitle(top?.name ?? null));
}

/** Names the page until the returned function is called. */
export function holdTitle(name: string | null, rank = 0): () => void {
  const entry = { name, rank };
  names.push(entry);
  show();
  return () => {
    const index = names.indexOf(entry);
    if (index >= 0) names.splice(index, 1);
    show();
  };
}
