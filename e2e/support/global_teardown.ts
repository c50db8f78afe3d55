/**
 * Closes the catalogue the setup left on globalThis; without one, does nothing.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__E2E_CATALOGUE__?.close();
}
