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

/** What the CRC-32 of a frame comes to when it ends with its own checksum, little-endian. */
export const CRC32_RESIDUE = 0x2144df1c;

/**
 * The CRC-32 of A followed by B, from the CRC-32 of each and B's length (zlib's
 * crc32_combine): A's CRC run through `lengthB` zero bytes, then B's CRC added.
 */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  const t = TABLES;
  let crc = crcA | 0;
  let n = lengthB;
  // A zero word contributes nothing, so a step over zeros needs only the CRC's own bytes.
  for (; n >= 16; n -= 16) {
    crc =
      t[3840 + (crc & 0xff)] ^
      t[3584 + ((crc >>> 8) & 0xff)] ^
      t[3328 + ((crc >>> 16) & 0xff)] ^
      t[3072 + (crc >>> 24)];
  }
  for (; n >= 4; n -= 4) {
    crc =
      t[768 + (crc & 0xff)] ^
      t[512 + ((crc >>> 8) & 0xff)] ^
      t[256 + ((crc >>> 16) & 0xff)] ^
      t[crc >>> 24];
  }
  for (; n > 0; n--) crc = t[crc & 0xff] ^ (crc >>> 8);
  return (crc ^ crcB) >>> 0;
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

// Lengths below this get a table of their own when first seen; longer frames are rare and
// cost far more to check than the stepwise shift.
const TABLED_LENGTHS = 4096;

/**
 * The CRC-32 that a run of frames comes to when each ends with its own right checksum. Such
 * a frame's CRC is always `CRC32_RESIDUE`, so the run's CRC follows from the lengths alone,
 * one `add` per frame. A run whose real CRC differs has a frame with a wrong checksum. With
 * exactly one wrong frame the two always differ: shifting a frame's error by the bytes after
 * it is invertible, so it cannot vanish.
 */
export class SoundFramesCrc {
  private crc = 0;
  // Shifting a CRC by L zero bytes is linear: a table per length makes it four lookups.
  private readonly shifts: (Int32Array | undefined)[] = [];
  // Frames of one store mostly come in runs of one length.
  private lastLength = -1;
  private lastShift: Int32Array = new Int32Array(1024);

  get value(): number {
    return this.crc >>> 0;
  }

  add(length: number): void {
    if (length >= TABLED_LENGTHS) {
      this.crc = crc32Combine(this.crc, CRC32_RESIDUE, length);
      return;
    }
    if (length !== this.lastLength) {
      this.lastShift = this.shifts[length] ?? this.tableFor(length);
      this.lastLength = length;
    }
    const shift = this.lastShift;
    const crc = this.crc;
    this.crc =
      shift[crc & 0xff] ^
      shift[256 + ((crc >>> 8) & 0xff)] ^
      shift[512 + ((crc >>> 16) & 0xff)] ^
      shift[768 + (crc >>> 24)] ^
      CRC32_RESIDUE;
  }

  private tableFor(length: number): Int32Array {
    const table = new Int32Array(1024);
    for (let part = 0; part < 4; part++) {
      const base = part * 256;
      for (let bit = 0; bit < 8; bit++) {
        table[base + (1 << bit)] = crc32Combine(1 << (part * 8 + bit), 0, length);
      }
      for (let byte = 3; byte < 256; byte++) {
        const lowest = byte & -byte;
        if (lowest !== byte)
          table[base + byte] = table[base + lowest] ^ table[base + byte - lowest];
      }
    }
    this.shifts[length] = table;
    return table;
  }
}
