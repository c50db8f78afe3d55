/*
 * Checks the JS CRC-32 against published values and Node's zlib, then the two ways of working with
 * CRCs without rereading bytes: joining two of them, and foreseeing the CRC of a run of frames
 * from their lengths. Random input varies between runs, so failures have to show up for any
 * content.
 */
import { randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { crc32, crc32Combine, SoundFramesCrc } from './crc32';

describe('crc32', () => {
  it.each([
    ['', 0x00000000],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the standard check value', (text, expected) => {
    // The lengths reach different loops: 43 characters make two 16-byte steps, two words and three
    // single bytes, while 1 and 9 use the byte loop alone.
    expect(crc32(Buffer.from(text))).toBe(expected);
  });

  it('agrees with zlib on every length and start around the eight-byte blocks', () => {
    const bytes = randomBytes(300);
    for (let start = 0; start < 9; start++) {
      // Lengths from 0 to 300 cover each remainder of the 16-byte step, and the nine starts
      // include unaligned ones.
      for (let end = start; end <= bytes.length; end++) {
        const actual = crc32(bytes, start, end);
        if (actual !== zlibCrc32(bytes.subarray(start, end))) {
          throw new Error(`crc32 differs for [${start}, ${end})`);
        }
      }
    }
  });
});

describe('checking many frames by one CRC', () => {
  // A frame as the store ends one: its bytes, then their CRC-32, little-endian.
  const frameOf = (length: number) => {
    const frame = randomBytes(length);
    frame.writeUInt32LE(crc32(frame, 0, length - 4), length - 4);
    return frame;
  };

  it.each([0, 1, 3, 4, 15, 16, 17, 93, 4095, 4096, 10000])(
    'crc32Combine agrees with zlib for a second part of %i bytes',
    (length) => {
      const [a, b] = [randomBytes(37), randomBytes(length)];
      expect(crc32Combine(crc32(a), crc32(b), length)).toBe(zlibCrc32(Buffer.concat([a, b])));
    },
  );

  it('foresees the CRC of sound frames from their lengths, short and long ones mixed', () => {
    // 4095 is the longest length that gets a table; 4096 and 5000 are shifted stepwise. The
    // repeated 93 and 8 reuse tables.
    const lengths = [8, 9, 93, 93, 94, 200, 4095, 4096, 5000, 93, 8];
    const expected = new SoundFramesCrc();
    for (const length of lengths) expected.add(length);
    const file = Buffer.concat(lengths.map(frameOf));
    expect(expected.value).toBe(zlibCrc32(file));
    expect(expected.value).toBe(crc32(file));
  });

  it('never foresees the CRC of frames of which exactly one is damaged', () => {
    const lengths = [93, 120, 8, 93, 4100, 93];
    const expected = new SoundFramesCrc();
    for (const length of lengths) expected.add(length);
    const frames = lengths.map(frameOf);
    const file = Buffer.concat(frames);
    let start = 0;
    for (const frame of frames) {
      // Any change to one frame, its checksum included, moves the whole file's CRC.
      for (const at of [start, start + frame.length - 1, start + (frame.length >> 1)]) {
        const damaged = Buffer.from(file);
        // Flips one bit in a fresh copy, so damage never adds up across rounds.
        damaged[at] ^= 1 << (at % 8);
        expect([at, zlibCrc32(damaged) === expected.value]).toEqual([at, false]);
      }
      start += frame.length;
    }
  });
});
