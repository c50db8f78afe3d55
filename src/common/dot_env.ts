import { parseProjectEnv } from '@expo/env';

/** Variables as the process environment holds them. */
export type SystemEnv = Readonly<Record<string, string | undefined>>;

/**
 * The build's environment as Expo's own tools see it: the project's `.env*` files for the mode
 * (read by `@expo/env`, the reader the Expo CLI uses), with the process environment winning
 * over them. Without NODE_ENV the mode is that of an export, which the scripts accompany.
 */
export function buildEnvironment(
  dir: string,
  systemEnv: SystemEnv = process.env,
): Record<string, string | undefined> {
  const mode = systemEnv.NODE_ENV || 'production';
  const { env } = parseProjectEnv(dir, { mode, silent: true, systemEnv });
  return { ...env, ...systemEnv };
}
