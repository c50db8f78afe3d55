// What the killed writer and its parent share: the operations and the values they write.
import { MovieTable } from '../../tables/movie_table';
import type { BoxKey } from '../box_key';

export const KILL_BOX = 'killbox';

export type KillOperation =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly serial: number }
  | { readonly kind: 'remove'; readonly key: BoxKey };

/** Few keys, so that overwrites pile up and compactions run often. */
const KEYS: readonly BoxKey[] = [
  ...Array.from({ length: 16 }, (_, i) => i * 7),
  'k0',
  'k1',
  'k2',
  'k3',
];

export function operationAt(seed: number, serial: number): KillOperation {
  let x = (Math.imul(seed, 0x9e3779b1) ^ Math.imul(serial, 0x85ebca6b)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d) >>> 0;
  x = (x ^ (x >>> 15)) >>> 0;
  const key = KEYS[x % KEYS.length];
  return (x >>> 8) % 5 === 0 ? { kind: 'remove', key } : { kind: 'put', key, serial };
}

/** Half texts, half records. */
export function valueFor(serial: number): unknown {
  return serial % 2 === 0
    ? `value ${serial}`
    : new MovieTable({ id: serial, title: `film ${serial}`, posterPath: `/${serial}.jpg` });
}

export function describeOperation(operation: KillOperation): string {
  return JSON.stringify(operation);
}
