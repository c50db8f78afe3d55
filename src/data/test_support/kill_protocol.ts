// What the killed writer and its parent share: the operations and the values they write.
import type { BoxKey } from '../box_store/box_key';
import { MovieTable } from '../tables/movie_table';

export const KILL_BOX = 'killbox';

export type KillOperation =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly serial: number }
  | { readonly kind: 'remove'; readonly key: BoxKey; readonly serial: number };

/** Few keys, so that overwrites pile up and compactions run often. */
const KEYS: readonly BoxKey[] = [
  ...Array.from({ length: 16 }, (_, i) => i * 7),
  'k0',
  'k1',
  'k2',
  'k3',
];

function mix(seed: number, serial: number, salt: number): number {
  let x = (Math.imul(seed ^ salt, 0x9e3779b1) ^ Math.imul(serial, 0x85ebca6b)) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x7feb352d) >>> 0;
  return (x ^ (x >>> 15)) >>> 0;
}

function plainOperationAt(seed: number, serial: number): KillOperation {
  const x = mix(seed, serial, 0);
  const key = KEYS[x % KEYS.length];
  return (x >>> 8) % 5 === 0 ? { kind: 'remove', key, serial } : { kind: 'put', key, serial };
}

/** With `repeats`, a removal is often followed by a second removal of the same key. */
export function operationAt(seed: number, serial: number, repeats = false): KillOperation {
  if (repeats && mix(seed, serial, 1) % 3 === 0) {
    const before = plainOperationAt(seed, serial - 1);
    if (before.kind === 'remove') return { kind: 'remove', key: before.key, serial };
  }
  return plainOperationAt(seed, serial);
}

/** How many operations the burst starting at `serial` starts at once: 1 to 8. */
export function burstLengthAt(seed: number, serial: number): number {
  return 1 + (mix(seed, serial, 2) % 8);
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
