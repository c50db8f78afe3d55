import type { DemoSwitchRule } from '../../demo/switches';

/** The demo catalogue the browser tests run against (started by the global setup). */
export const CATALOGUE = `http://127.0.0.1:${process.env.E2E_CATALOGUE_PORT ?? 18787}`;

/** Switches that apply to requests from `origin` only, so other test files are not disturbed. */
export async function setSwitches(origin: string, rules: DemoSwitchRule[]): Promise<void> {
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
