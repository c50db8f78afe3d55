/*
 * Compares the plain JS crc32 with zlib's over many ranges, then uses it as the reference for
 * checksumOf, which picks between a native function and the JS one by range length. The ranges
 * come from seeded generators but the bytes from randomBytes, so a failing run repeats its offsets
 * and not its data.
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { seededRandom } from '../test_support/seeded_random';
import { checksumOf, crc32, forgetCachedView, NATIVE_CRC_MIN_BYTES } from './crc32';

describe('the JS crc32 against zlib', () => {
  it('agrees on random ranges of buffers at every alignment', () => {
    const { below } = seededRandom(3);
    const backing = randomBytes(5000);
    for (let shift = 0; shift < 4; shift++) {
      // Views whose first byte sits at each address modulo 4.
      const bytes = new Uint8Array(backing.buffer, backing.byteOffset + shift, 4000);
      for (let round = 0; round < 400; round++) {
        const start = below(600);
        // Odd rounds stay under 80 bytes and even ones run to thousands. The furthest end is below
        // 600 + 3000 = 3600, inside the 4000-byte view.
        const end = start + below(round % 2 ? 80 : 3000);
        const expected = zlibCrc32(bytes.subarray(start, end));
        if (crc32(bytes, start, end) !== expected) {
          throw new Error(`crc32 differs for shift ${shift}, [${start}, ${end})`);
        }
      }
    }
  });

  it('agrees when it alternates between buffers and after forgetting its view', () => {
    const a = randomBytes(300);
    const b = new Uint8Array(randomBytes(301).buffer, 1, 300);
    for (let i = 0; i < 5; i++) {
      // Starts 0 to 4 pass through each alignment, and switching between a and b makes a view
      // cached for one buffer wrong for the next call.
      expect(crc32(a, i, 200 + i)).toBe(zlibCrc32(a.subarray(i, 200 + i)));
      expect(crc32(b, i, 200 + i)).toBe(zlibCrc32(b.subarray(i, 200 + i)));
      forgetCachedView();
    }
  });

  it('agrees on a buffer shorter than a word past its aligned start', () => {
    const backing = randomBytes(40);
    const bytes = new Uint8Array(backing.buffer, backing.byteOffset + 1, 33);
    expect(crc32(bytes, 0, 33)).toBe(zlibCrc32(bytes));
    expect(crc32(bytes, 1, 33)).toBe(zlibCrc32(bytes.subarray(1)));
  });
});

describe('checksumOf', () => {
  it('gives the same results as the JS crc32, calling the native one for long ranges only', () => {
    const native = jest.fn((data: Uint8Array) => zlibCrc32(data));
    const bytes = randomBytes(4 * NATIVE_CRC_MIN_BYTES);
    const { below } = seededRandom(11);
    for (let round = 0; round < 300; round++) {
      const start = below(NATIVE_CRC_MIN_BYTES);
      const end = start + below(2 * NATIVE_CRC_MIN_BYTES);
      // The mock adds up calls across rounds, so without clearing, the count below would include
      // earlier ones.
      native.mockClear();
      const expected = crc32(bytes, start, end);
      expect(checksumOf(native, bytes, start, end)).toBe(expected);
      // A range of exactly NATIVE_CRC_MIN_BYTES already goes to the native function; one byte less
      // stays in JS.
      expect(native).toHaveBeenCalledTimes(end - start >= NATIVE_CRC_MIN_BYTES ? 1 : 0);
      expect(checksumOf(undefined, bytes, start, end)).toBe(expected);
    }
  });
});
