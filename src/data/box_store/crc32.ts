// CRC-32 (IEEE 802.3, reflected 0xEDB88320), the same function as zlib's crc32.
// Slice-by-16 in plain JS, for engines without a native CRC (phones, the web) and for short
// frames everywhere: sixteen 256-entry tables consume four little-endian words per step.

/** A platform's own CRC-32 of a whole view, such as Node's `zlib.crc32`. */
export type NativeCrc32 = (data: Uint8Array) => number;

const TABLES = buildTables();

// Below this many bytes the JS loop beats a native call: in Node a call of zlib.crc32 and
// its view cost about 300 ns before a byte is read, as much as ~500 bytes of the JS loop.
export const NATIVE_CRC_MIN_BYTES = 512;

function buildTables(): Int32Array {
  const tables = new Int32Array(256 * 16);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    let c = tables[n];
    for (let t = 1; t < 16; t++) {
      c = tables[c & 0xff] ^ (c >>> 8);
      tables[t * 256 + n] = c;
    }
  }
  return tables;
}

// A DataView of the last buffer checked, for its word loads: a file is checked frame by
// frame, so one view serves all of its frames. It keeps at most that one buffer alive.
let viewOf: Uint8Array | undefined;
let view: DataView = new DataView(new ArrayBuffer(0));

/** Lets go of the buffer the cached DataView was made for, once its frames are checked. */
export function forgetCachedView(): void {
  viewOf = undefined;
  view = new DataView(new ArrayBuffer(0));
}

/** CRC-32 of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = TABLES;
  let crc = -1;
  let i = start;
  if (end - start >= 16) {
    if (bytes !== viewOf) {
      viewOf = bytes;
      view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    const v = view;
    const blocksEnd = start + ((end - start) & ~15);
    while (i < blocksEnd) {
      // The three words that do not depend on the running CRC first: a shorter chain.
      const b = v.getInt32(i + 4, true);
      const c = v.getInt32(i + 8, true);
      const d = v.getInt32(i + 12, true);
      const rest =
        t[2816 + (b & 0xff)] ^
        t[2560 + ((b >>> 8) & 0xff)] ^
        t[2304 + ((b >>> 16) & 0xff)] ^
        t[2048 + (b >>> 24)] ^
        t[1792 + (c & 0xff)] ^
        t[1536 + ((c >>> 8) & 0xff)] ^
        t[1280 + ((c >>> 16) & 0xff)] ^
        t[1024 + (c >>> 24)] ^
        t[768 + (d & 0xff)] ^
        t[512 + ((d >>> 8) & 0xff)] ^
        t[256 + ((d >>> 16) & 0xff)] ^
        t[d >>> 24];
      const a = crc ^ v.getInt32(i, true);
      crc =
        rest ^
        t[3840 + (a & 0xff)] ^
        t[3584 + ((a >>> 8) & 0xff)] ^
        t[3328 + ((a >>> 16) & 0xff)] ^
        t[3072 + (a >>> 24)];
      i += 16;
    }
    for (; i + 4 <= end; i += 4) {
      const a = crc ^ v.getInt32(i, true);
      crc =
        t[768 + (a & 0xff)] ^
        t[512 + ((a >>> 8) & 0xff)] ^
        t[256 + ((a >>> 16) & 0xff)] ^
        t[a >>> 24];
    }
  }
  while (i < end) crc = t[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  return ~crc >>> 0;
}

/**
 * CRC-32 of `bytes[start, end)` by `native` when the range is long enough for its per-call
 * cost to pay off, by the JS loop otherwise or without `native`.
 */
export function checksumOf(
  native: NativeCrc32 | undefined,
  bytes: Uint8Array,
  start: number,
  end: number,
): number {
  return native !== undefined && end - start >= NATIVE_CRC_MIN_BYTES
    ? native(bytes.subarray(start, end)) >>> 0
    : crc32(bytes, start, end);
}
