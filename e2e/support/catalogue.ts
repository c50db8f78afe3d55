import type { DemoRequest } from '../../demo/server';
import type { DemoSwitchRule } from '../../demo/switches';
import { DEMO_API_KEY } from '../../src/common/demo_defaults';
import { E2E_PORTS } from './ports';

/** The demo catalogue the browser tests run against (started by playwright.config.ts). */
export const CATALOGUE = `http://127.0.0.1:${E2E_PORTS.catalogue}`;

/** A request as the catalogue logged it; a browser sends each header once. */
export type SeenRequest = Omit<DemoRequest, 'headers'> & {
  readonly headers: Readonly<Record<string, string | undefined>>;
};

/** Every request the catalogue has logged, oldest first. */
export async function catalogueRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${CATALOGUE}/__demo/requests`)).json()) as SeenRequest[];
}

export interface ListedFilm {
  readonly id: number;
  readonly title: string;
}

/** What the catalogue itself answers for `query`, in its order. */
export async function catalogueSearch(query: string): Promise<ListedFilm[]> {
  const address = `${CATALOGUE}/3/search/movie?api_key=${DEMO_API_KEY}&query=${encodeURIComponent(query)}`;
  const body = (await (await fetch(address)).json()) as { results: ListedFilm[] };
  return body.results.map(({ id, title }) => ({ id, title }));
}

/** Switches that apply to requests from `origin` only, so other tests are not disturbed. */
export async function setSwitches(origin: string, rules: readonly DemoSwitchRule[]): Promise<void> {
  const reply = await fetch(`${CATALOGUE}/__demo/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ origin, rules }),
  });
  if (!reply.ok) throw new Error(`The catalogue refused the switches: ${reply.status}`);
}

/** Clears the switches of `origin`. */
export async function clearSwitches(origin: string): Promise<void> {
  await fetch(`${CATALOGUE}/__demo/switches?origin=${encodeURIComponent(origin)}`, {
    method: 'DELETE',
  });
}
