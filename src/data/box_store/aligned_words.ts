/**
 * A view of the 32-bit words of `bytes` that start at 4-byte-aligned addresses: element j
 * holds bytes[start + 4j, start + 4j + 4), in the platform's byte order. Lets byte loops
 * read four bytes per load.
 */
export interface AlignedWords {
  readonly words: Int32Array;
  /** Index in `bytes` of the first byte of element 0 (0 to 3). */
  readonly start: number;
}

export function alignedWords(bytes: Uint8Array): AlignedWords {
  const start = Math.min((4 - (bytes.byteOffset & 3)) & 3, bytes.length);
  const words = new Int32Array(bytes.buffer, bytes.byteOffset + start, (bytes.length - start) >> 2);
  return { words, start };
}

export const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
