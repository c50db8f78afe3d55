// `make start`: the demo catalogue (unless a TMDb key is configured) and the web export.
import { controlTokenFrom } from '../demo/control_guard';
import { startDemoCatalogue } from '../demo/server';
import { serveWeb } from './serve_web';
import { planStart } from './start_plan';

async function start(): Promise<void> {
  const plan = planStart(process.cwd());
  if (plan.demoCatalogue) {
    const catalogue = await startDemoCatalogue({
      port: plan.cataloguePort,
      controlToken: controlTokenFrom(process.env),
    });
    console.log(`Demo catalogue on ${catalogue.url}`);
  }
  await serveWeb({ root: 'dist', port: plan.webPort });
  console.log(`Flickvane is served on http://localhost:${plan.webPort}`);
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
