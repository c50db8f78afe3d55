import { createServer } from 'node:net';

import type { AppErrorType } from '../../domain/entities/app_error';
import type { Result } from '../../domain/entities/result';

/** The error type a failed result holds; undefined for a success. */
export function errorOf(result: Result<unknown>): AppErrorType | undefined {
  return result.match(
    (error) => error.appErrorType,
    () => undefined,
  );
}

/** An address on loopback where nothing listens: connections to it are refused at once. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
