import type { SystemEnv } from '../src/common/dot_env';
import { buildSettings } from '../src/common/settings_build';

export interface StartPlan {
  /** The demo catalogue runs when the build's settings point at it (no TMDb key). */
  readonly demoCatalogue: boolean;
  /** Where the catalogue listens: the port of the build's TMDb address (`make start CATALOGUE_PORT=`). */
  readonly cataloguePort: number;
  readonly webPort: number;
}

function portOf(address: string): number {
  const url = new URL(address);
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** What `make start` runs, from the same settings the export was built with. */
export function planStart(dir: string, systemEnv: SystemEnv = process.env): StartPlan {
  const settings = buildSettings(dir, systemEnv);
  return {
    demoCatalogue: settings.usesDemoCatalogue,
    cataloguePort: portOf(settings.tmdbBaseUrl),
    webPort: Number(systemEnv.PORT ?? 8081),
  };
}
