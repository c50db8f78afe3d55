/*
 * Checks that `BoxReader` stops at the same offset, or throws the same error, whether it reads,
 * skips or checks a value. Values drawn from a seeded generator are written by a real `BoxWriter`,
 * stripped to the bytes of the value, and then garbled or cut. `outcomes` turns each pass over
 * those bytes into one string, so that agreement is plain string equality. Fixed seeds make a
 * failing round repeat, and the thrown message carries its bytes in hex.
 */
import { isDeepStrictEqual } from 'node:util';

import { MovieTable } from '../tables/movie_table';
import { MovieTableAdapter } from '../tables/movie_table_adapter';
import { type SeededRandom, seededRandom } from '../test_support/seeded_random';
import { type BoxCodec, CodecRegistry } from './box_codec';
import { UNDECODED } from './box_index';
import { BoxReader } from './box_reader';
import { BoxWriter } from './box_writer';

/** A record without `validate`: the reader must read it to check it. */
class Pair {
  constructor(
    readonly left: unknown,
    readonly right: unknown,
  ) {}
}

const pairCodec: BoxCodec<Pair> = {
  typeId: 7,
  handles: (value): value is Pair => value instanceof Pair,
  write: (writer, value) => {
    writer.writeValue(value.left);
    writer.writeValue(value.right);
  },
  // Arguments are evaluated left to right, so `left` is read first, in the order `write` put the
  // two.
  read: (reader) => new Pair(reader.readValue(), reader.readValue()),
};

/**
 * Shared by the writer in `encode` and the readers below, so that a record is read back by the
 * codec that wrote it.
 */
const codecs = new CodecRegistry();
codecs.register(new MovieTableAdapter());
codecs.register(pairCodec);

/**
 * Past depth 2 the draw stops at case 7, which leaves out the cases that call `randomValue` again.
 * That bounds the recursion: depths 0 to 2 may nest, depth 3 is flat.
 */
function randomValue(r: SeededRandom, depth = 0): unknown {
  switch (r.below(depth > 2 ? 8 : 13)) {
    case 0:
      return r.below(2000) - 1000;
    case 1:
      return r.next() * 1e6;
    case 2:
      return r.pick(['', 'en', 'Amélie', '中文', '😀 ok', 'x'.repeat(r.below(40))]);
    case 3:
      return r.next() < 0.5;
    case 4:
      return null;
    case 5:
      return new MovieTable({ id: r.below(1e6), title: `Film ${r.below(99)}`, posterPath: '/p' });
    case 6:
      return Uint8Array.from({ length: r.below(6) }, () => r.below(256));
    case 7:
      return Array.from({ length: r.below(5) }, () => r.below(100));
    case 8:
      return Array.from({ length: r.below(4) }, () => randomValue(r, depth + 1));
    case 9:
      // The key is drawn at depth 3, so it never nests, while the value may go on nesting.
      return new Map([[randomValue(r, 3), randomValue(r, depth + 1)]]);
    case 10:
      // The 2.5 keeps this from ever being a list of integers alone, which case 7 covers.
      return [r.next(), 2.5];
    case 11:
      return [true, false, r.next() < 0.5];
    default:
      return new Pair(randomValue(r, depth + 1), r.pick(['a', 'b']));
  }
}

function encode(value: unknown): Uint8Array {
  const writer = new BoxWriter({ codecs });
  writer.beginFrame(0);
  writer.writeValue(value);
  const frame = writer.endFrame();
  // With the key fixed at 0, the value lies between the first nine bytes and the last four.
  // `subarray` gives a view of the frame, not a copy, so callers that garble the bytes copy them
  // first.
  return frame.subarray(9, frame.length - 4);
}

/** Where each way of reading stops, or the error it throws. */
function outcomes(bytes: Uint8Array) {
  const reader = new BoxReader({ codecs });
  const run = (pass: () => unknown) => {
    // One reader serves all three passes, so each must start again at offset 0, wherever the pass
    // before it stopped or threw.
    reader.reset(bytes, 0, bytes.length);
    try {
      pass();
      return `ends at ${reader.offset}`;
    } catch (error) {
      // Name and message both count: two passes failing for different reasons give different
      // strings.
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  };
  return [
    run(() => reader.readValue()),
    run(() => reader.skipValue()),
    run(() => reader.checkValue()),
  ];
}

describe('skipping a value', () => {
  it('ends where reading it ends, or fails as reading fails, for values cut and garbled', () => {
    const r = seededRandom(99);
    let failures = 0;
    for (let round = 0; round < 3000; round++) {
      // Copied, because `encode` returns a view of the writer's frame and the lines below
      // overwrite bytes.
      const bytes = Uint8Array.from(encode(randomValue(r)));
      // Garble a byte or cut the end in most rounds, so that every check is met.
      const change = r.below(4);
      if (change === 1) bytes[r.below(bytes.length)] = r.below(256);
      if (change === 2) bytes[r.below(bytes.length)] = r.pick([0x80, 0xc0, 0xed, 0xff, 13, 33]);
      // The cut length is below the full length, so at least one byte is lost and the view may
      // even be empty. A `change` of 0 leaves the value as written.
      const view = change === 3 ? bytes.subarray(0, r.below(bytes.length)) : bytes;
      const [read, skip, check] = outcomes(view);
      if (read !== skip || read !== check) {
        throw new Error(`${Buffer.from(view).toString('hex')}: ${read} / ${skip} / ${check}`);
      }
      // Successful passes give "ends at" and an offset, whereas failures begin with the error's
      // name.
      if (!read.startsWith('ends')) failures++;
    }
    // Enough of both outcomes for the comparison to mean something.
    expect(failures).toBeGreaterThan(300);
    expect(failures).toBeLessThan(2700);
  });

  it('agrees with reading on favourites garbled one byte at a time, at a glance or not', () => {
    const r = seededRandom(5);
    for (let round = 0; round < 3000; round++) {
      const movie = new MovieTable({
        id: r.below(1e6),
        title: r.pick(['Heat', 'Amélie', '', 'x'.repeat(r.below(40))]),
        posterPath: r.pick(['/p.jpg', '', '/ö.jpg']),
      });
      const bytes = Uint8Array.from(encode(movie));
      bytes[r.below(bytes.length)] = r.pick([0, 1, 2, 3, 4, 0x7f, 0x80, 0xff, r.below(256)]);
      // About one round in five is cut. Here the cut may also fall at the full length, which
      // leaves the bytes whole.
      const view = r.next() < 0.2 ? bytes.subarray(0, r.below(bytes.length + 1)) : bytes;
      const [read, , check] = outcomes(view);
      if (read !== check) {
        throw new Error(`${Buffer.from(view).toString('hex')}: ${read} / ${check}`);
      }
      // As a frame's value, read by the quick path where it can: the same value or error.
      const [value, frameValue] = [
        (reader: BoxReader) => reader.readValue(),
        (reader: BoxReader) => reader.readFrameValue(),
      ].map((pass) => {
        // Each pass gets a reader of its own, so nothing the first leaves behind can help or
        // hinder the second.
        const reader = new BoxReader({ codecs });
        reader.reset(view, 0, view.length);
        try {
          return pass(reader);
        } catch (error) {
          return `${(error as Error).name}: ${(error as Error).message}`;
        }
      });
      // The strict comparison looks at prototypes too, so a plain object with the fields of a
      // `MovieTable` would not pass for one.
      if (!isDeepStrictEqual(frameValue, value)) {
        throw new Error(`${Buffer.from(view).toString('hex')}: ${String(frameValue)}`);
      }
    }
  });

  it('refuses nesting beyond the limit like reading does, with a text or a record inside', () => {
    // `listOfOne` is declared on the next line, which works because this function first runs after
    // it is set.
    const lists = (n: number) => Buffer.concat(Array.from({ length: n }, () => listOfOne));
    // The list tag, then a count of 1 with its low byte first; whatever follows is the single
    // element. Repeating these five bytes nests one level each time.
    const listOfOne = Buffer.from([10, 1, 0, 0, 0]);
    const text = Buffer.from(encode('x'));
    // A record's fields sit one level below the record. After 510 lists the record is at level 511
    // and its fields at 512, which fits; one more list puts the fields at 513.
    const record = Buffer.from(encode(new MovieTable({ id: 1, title: 't', posterPath: '' })));
    // 512 levels are allowed: the text at level 512, or the record's fields.
    for (const [bytes, fits] of [
      [Buffer.concat([lists(511), text]), true],
      [Buffer.concat([lists(512), text]), false],
      [Buffer.concat([lists(510), record]), true],
      [Buffer.concat([lists(511), record]), false],
    ] as const) {
      const [read, skip, check] = outcomes(bytes);
      // Comparing both with `read` lets the next line test the limit on `read` alone.
      expect([skip, check]).toEqual([read, read]);
      expect(read).toMatch(fits ? /^ends/ : /nested deeper/);
    }
  });
});

describe('checkValue', () => {
  it('returns UNDECODED for a value it only checked', () => {
    const reader = new BoxReader({ codecs });
    const bytes = encode(new MovieTable({ id: 1, title: 't', posterPath: 'p' }));
    reader.reset(bytes, 0, bytes.length);
    expect(reader.checkValue()).toBe(UNDECODED);
    // Reaching the end shows that the whole record was passed over, although no record was handed
    // back.
    expect(reader.offset).toBe(bytes.length);
  });

  it('returns the record it had to read, for a codec without validate', () => {
    const reader = new BoxReader({ codecs });
    const bytes = encode(new Pair(1, 'b'));
    reader.reset(bytes, 0, bytes.length);
    // `pairCodec` has no `validate`, so checking has to build the `Pair`, and it is returned
    // rather than thrown away.
    expect(reader.checkValue()).toEqual(new Pair(1, 'b'));
  });
});
