/*
 * Compares isUtf8 and isUtf8InView with a fatal TextDecoder on random, mostly ASCII bytes. Each
 * round fills one range of a shared buffer, then checks it through four views that begin at
 * successive byte offsets, so the four-byte loads meet different alignments.
 */
import { seededRandom } from '../../data/test_support/seeded_random';
import { isUtf8, isUtf8InView } from './utf8';

const strict = new TextDecoder('utf-8', { fatal: true });

function wellFormed(bytes: Uint8Array): boolean {
  try {
    strict.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

describe('the UTF-8 checks', () => {
  it('accept and refuse exactly what a strict decoder does, at any offset', () => {
    const { next, below } = seededRandom(5);
    // Bytes near the boundaries of the encoding, so that malformed forms are common.
    const pool = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4];
    pool.push(0xf5, 0xff, 0x9f, 0xa0, 0x8f, 0x90);
    const buffer = new Uint8Array(64);
    for (let round = 0; round < 20000; round++) {
      const start = below(8);
      // Every third round may be long enough for several eight-byte steps; the others reach at
      // most one.
      const length = below(round % 3 === 0 ? 40 : 14);
      buffer.fill(0x61);
      for (let i = start; i < start + length; i++) {
        // Mostly ASCII in long runs, so that the word-wide test is taken and then left.
        const r = next();
        buffer[i] = r < 0.6 ? 0x61 : r < 0.8 ? below(256) : pool[i % pool.length];
      }
      for (const shift of [0, 1, 2, 3]) {
        const bytes = new Uint8Array(buffer.buffer, shift, buffer.length - shift);
        // The range moves back by the shift to cover the same bytes, clamped at the view's start.
        // With start 2, length 5 and shift 3 it is 0 to 4, one byte shorter, so the expected
        // answer is worked out again for each shift.
        const from = Math.max(0, start - shift);
        const to = Math.max(from, start + length - shift);
        const expected = wellFormed(bytes.subarray(from, to));
        const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        if (
          isUtf8(bytes, from, to) !== expected ||
          isUtf8InView(bytes, view, from, to) !== expected
        ) {
          const hex = Buffer.from(bytes.subarray(from, to)).toString('hex');
          throw new Error(`${hex} at ${from}: the checks differ from the decoder (${expected})`);
        }
      }
    }
  });
});
