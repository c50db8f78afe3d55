import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32 } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the standard check value', (text, expected) => {
    expect(crc32(Buffer.from(text))).toBe(expected);
  });

  it('agrees with zlib on every length and start around the eight-byte blocks', () => {
    const bytes = randomBytes(300);
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end++) {
        const actual = crc32(bytes, start, end);
        if (actual !== zlibCrc32(bytes.subarray(start, end))) {
          throw new Error(`crc32 differs for [${start}, ${end})`);
        }
      }
    }
  });
});
