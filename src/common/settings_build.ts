// The settings of a build, as every build step reads them (build tools only, never the app).
import { createHash } from 'node:crypto';

import { buildEnvironment, type SystemEnv } from './dot_env';
import { type AppSettings, resolveSettings, SettingsError } from './settings_schema';

/** The settings for a build of the project in `dir`; an invalid one names itself, not its value. */
export function buildSettings(dir: string, systemEnv: SystemEnv = process.env): AppSettings {
  try {
    return resolveSettings(buildEnvironment(dir, systemEnv));
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(`Invalid setting ${error.message}`);
    throw error;
  }
}

/**
 * A short digest of the settings for the bundler's cache key: the settings are inlined into the
 * bundle, so a build with other settings must not reuse cached transforms.
 */
export function settingsDigest(settings: AppSettings): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}
