// The loopback ports the benchmarks' servers listen on: from the environment or the project's
// .env, so that runs beside other work on the same machine can be kept apart.
import { join } from 'node:path';

import { buildEnvironment } from '../src/common/dot_env';

const DEFAULTS = {
  BENCH_CATALOGUE_PORT: 18797,
  BENCH_WEB_PORT: 18791,
  BENCH_BLANK_PORT: 18792,
  BENCH_FLOOR_PORT: 18793,
  BENCH_PAGE_PORT: 18794,
} as const;

export type BenchPortName = keyof typeof DEFAULTS;

export function benchPort(name: BenchPortName): number {
  const value = buildEnvironment(join(__dirname, '..'))[name];
  if (value === undefined || value === '') return DEFAULTS[name];
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}
