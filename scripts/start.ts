// `make start`: the demo catalogue (unless a TMDb key is configured) and the web export.
import { startDemoCatalogue } from '../demo/server';
import { serveWeb } from './serve_web';

async function start(): Promise<void> {
  const webPort = Number(process.env.PORT ?? 8081);
  if (!process.env.FLICKVANE_TMDB_API_KEY) {
    const catalogue = await startDemoCatalogue();
    console.log(`Demo catalogue on ${catalogue.url}`);
  }
  await serveWeb({ root: 'dist', port: webPort });
  console.log(`Flickvane is served on http://localhost:${webPort}`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
