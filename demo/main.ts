// `npm run demo -- --port 8787`: serves the demo catalogue until interrupted. Its `/__demo/*`
// endpoints take the token in DEMO_CONTROL_TOKEN (a random one nobody knows when unset).
import { DEMO_PORT } from '../src/common/demo_defaults';
import { controlTokenFrom } from './control_guard';
import { startDemoCatalogue } from './server';

/**
 * Reads both "--port 8787" and "--port=8787"; the first one given counts.
 */
export function parsePort(args: readonly string[]): number {
  const index = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (index < 0) return DEMO_PORT;
  const arg = args[index];
  const text = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[index + 1];
  const port = Number(text);
  // The digit test is needed beside Number, which would take "1e3" and turn an empty text into 0.
  // A flag with nothing after it is tested as "" and refused.
  if (!/^\d+$/.test(text ?? '') || port > 65535) {
    throw new Error(`--port needs a number from 0 to 65535, got "${text ?? ''}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const catalogue = await startDemoCatalogue({
    port: parsePort(process.argv.slice(2)),
    controlToken: controlTokenFrom(process.env),
  });
  console.log(`Demo catalogue on ${catalogue.url} (TMDb v3 under ${catalogue.url}/3/)`);
  const stop = (): void => {
    void catalogue.close().then(() => process.exit(0));
  };
  // Registered once, so a repeated signal of the same kind falls back to Node's default and ends
  // the process even if close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing parsePort must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
