/*
 * Starts the demo catalogue and leaves its handle on globalThis, where the teardown picks it up.
 */
import { startDemoCatalogue } from '../../demo/server';

declare global {
  var __E2E_CATALOGUE__: { close(): Promise<void> } | undefined;
}

export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_CATALOGUE_PORT ?? 18787);
  globalThis.__E2E_CATALOGUE__ = await startDemoCatalogue({ port });
}
