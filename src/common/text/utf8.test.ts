/*
 * Holds the encoder and both decoders to independent references: Node's Buffer for the bytes
 * written, a fatal TextDecoder for what must be refused. Random texts make the round trip through
 * encoder and decoders, while random bytes probe malformed input. The decoder cases run once per
 * decoder, because decodeUtf8 picks its path by length and content.
 */
import { seededRandom } from '../../data/test_support/seeded_random';
import { decodeUtf8, decodeUtf8InJs, encodeUtf8, utf8Length } from './utf8';

const strict = new TextDecoder('utf-8', { fatal: true });

function decodeStrictly(bytes: Uint8Array): string | undefined {
  try {
    return strict.decode(bytes);
  } catch {
    return undefined;
  }
}

describe('utf8', () => {
  it('encodes like Node, across one- to four-byte characters', () => {
    const { below, pick } = seededRandom(1);
    const alphabet = ['a', '~', 'é', 'ß', '€', '中', '\uffff', '😀', '𐍈', '\u0000', '\u07ff'];
    for (let round = 0; round < 500; round++) {
      let text = '';
      for (let i = below(20); i > 0; i--) {
        text += pick(alphabet);
      }
      // Sized exactly: writes past the end of a typed array are dropped silently, so only the
      // returned end would show that utf8Length counted too few.
      const bytes = new Uint8Array(utf8Length(text));
      expect(encodeUtf8(text, bytes, 0)).toBe(bytes.length);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
      expect(decodeUtf8InJs(bytes, 0, bytes.length)).toBe(text);
    }
  });

  // A high surrogate ending the text is followed by NaN from charCodeAt, which must fail the range
  // test too.
  it.each([['\ud800'], ['a\udc00'], ['\ud83d'], ['\ude00\ud83d']])(
    'refuses the lone surrogate in %j',
    (text) => {
      expect(() => utf8Length(text)).toThrow(/lone surrogate/);
    },
  );

  const decoders = [
    ['with the engine decoder', decodeUtf8],
    ['in plain JS', decodeUtf8InJs],
  ] as const;

  it.each(decoders)(
    'accepts and refuses exactly what a strict decoder does, %s',
    (_name, decode) => {
      const { below, pick } = seededRandom(7);
      // Bytes near the boundaries of the encoding, so that malformed forms are common.
      const pool = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4];
      pool.push(0xf5, 0xff, 0x9f, 0xa0, 0x8f, 0x90);
      for (let round = 0; round < 20000; round++) {
        const bytes = Uint8Array.from({ length: 1 + below(14) }, () =>
          below(3) === 0 ? below(256) : pick(pool),
        );
        const expected = decodeStrictly(bytes);
        const actual = decode(bytes, 0, bytes.length);
        if (actual !== expected) {
          throw new Error(`${Buffer.from(bytes).toString('hex')}: ${actual} != ${expected}`);
        }
      }
    },
  );

  it.each(decoders)('keeps a leading byte order mark and long texts, %s', (_name, decode) => {
    // The first text is 4 bytes, so even decodeUtf8 decodes it in JS. The last gives 10000 units,
    // which makes the JS decoder empty its 4096-unit buffer twice midway.
    for (const text of [
      '\ufeffx',
      '\ufeff and more than eight',
      '€'.repeat(5000) + 'x'.repeat(5000),
    ]) {
      const bytes = Buffer.from(text, 'utf8');
      expect(decode(bytes, 0, bytes.length)).toBe(text);
    }
  });
});
