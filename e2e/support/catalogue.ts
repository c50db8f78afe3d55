import { CONTROL_TOKEN_HEADER } from '../../demo/control_guard';
import type { DemoRequest } from '../../demo/server';
import type { DemoSwitchRule } from '../../demo/switches';
import { DEMO_API_KEY } from '../../src/common/demo_defaults';
import { CONTROL_TOKEN } from './control_token';
import { E2E_PORTS } from './ports';

/** The demo catalogue the browser tests run against (started by playwright.config.ts). */
export const CATALOGUE = `http://127.0.0.1:${E2E_PORTS.catalogue}`;

/** A request to the catalogue's `/__demo/` endpoints, with this run's token. */
export async function control(path: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(CONTROL_TOKEN_HEADER, CONTROL_TOKEN);
  const reply = await fetch(`${CATALOGUE}/__demo/${path}`, { ...init, headers });
  if (!reply.ok) throw new Error(`The catalogue refused /__demo/${path}: ${reply.status}`);
  return reply;
}

/** A request as the catalogue logged it; a browser sends each header once. */
export type SeenRequest = Omit<DemoRequest, 'headers'> & {
  readonly headers: Readonly<Record<string, string | undefined>>;
};

/** Every request the catalogue has logged, oldest first, its secrets marked. */
export async function catalogueRequests(): Promise<SeenRequest[]> {
  return (await (await control('requests')).json()) as SeenRequest[];
}

/** The feedback bodies the catalogue kept, oldest first. */
export async function catalogueFeedback(): Promise<unknown[]> {
  return (await (await control('feedback')).json()) as unknown[];
}

/** The request tokens and session ids the catalogue has issued. */
export async function issuedSecrets(): Promise<string[]> {
  return (await (await control('issued')).json()) as string[];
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
  await control('switches', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ origin, rules }),
  });
}

/** Clears the switches of `origin`. */
export async function clearSwitches(origin: string): Promise<void> {
  await control(`switches?origin=${encodeURIComponent(origin)}`, { method: 'DELETE' });
}

/**
 * Ends the account and guest sessions the pages of `origin` used, as the service does when a
 * sign-in expires or is revoked; how many were live.
 */
export async function endSessions(origin: string): Promise<number> {
  const reply = await control(`sessions?origin=${encodeURIComponent(origin)}`, {
    method: 'DELETE',
  });
  return ((await reply.json()) as { ended: number }).ended;
}
