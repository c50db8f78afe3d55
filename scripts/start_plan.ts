import type { SystemEnv } from '../src/common/dot_env';
import { buildSettings } from '../src/common/settings_build';

export interface StartPlan {
  /** The demo catalogue runs when the build's settings point at it (no TMDb key). */
  readonly demoCatalogue: boolean;
  readonly webPort: number;
}

/** What `make start` runs, from the same settings the export was built with. */
export function planStart(dir: string, systemEnv: SystemEnv = process.env): StartPlan {
  return {
    demoCatalogue: buildSettings(dir, systemEnv).usesDemoCatalogue,
    webPort: Number(systemEnv.PORT ?? 8081),
  };
}
