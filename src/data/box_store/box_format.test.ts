/*
 * Pins down the file format from both sides: the exact bytes the store writes, and how it reads
 * bytes put together by hand. Values and keys go through a box, are compared with what a separate
 * reference reader finds in the file, and are read again after reopening. Refused input must leave
 * the file and the old value as they were. Hand-made frames cover forms the store reads but does
 * not write, and faults at which opening must cut the file.
 */
import { MovieTable } from '../tables/movie_table';
import { f64, frame, intKey, textKey, u32, utf8, withLength } from '../test_support/frames';
import {
  newStore,
  openBox,
  openCut,
  readData,
  reference,
  reopenedState,
  writeData,
} from '../test_support/stores';
import { tempDirectoriesOfFile } from '../test_support/temp_directory';
import { BoxStoreError } from './box_errors';
import { BoxDateTime, BoxLinks } from './box_values';

const directories = tempDirectoriesOfFile();

/**
 * Drops the spaces, so that expected frames can be written byte by byte.
 */
const hex = (text: string) => Buffer.from(text.replace(/\s+/g, ''), 'hex');

describe('frames as written', () => {
  it('stores a text under a text key, removes it once and writes nothing the second time', async () => {
    const directory = directories.make();
    const box = await newStore(directory).open('languageBox');
    await box.put('preferred_language', 'en');
    // Length 0x23 is 35: 4 for the length, 1 for the key kind, 1 for the key's length (0x12, 18),
    // 18 of key text, 1 tag, 4 for the byte count, 2 for 'en' and 4 for the checksum.
    const stored = hex(
      '23 00 00 00 01 12 70 72 65 66 65 72 72 65 64 5f 6c 61 6e 67 75 61 67 65 04 02 00 00 00 65 6e a7 35 dc 2b',
    );
    expect(readData(directory, 'languagebox')).toEqual(stored);
    await box.remove('preferred_language');
    await box.remove('preferred_language');
    // The checksum follows the key directly, and having no value is what makes a frame a deletion:
    // 4 + 1 + 1 + 18 + 4 = 28, or 0x1c. A second deletion frame would make the file 91 bytes long
    // instead of 63.
    const deletion = hex(
      '1c 00 00 00 01 12 70 72 65 66 65 72 72 65 64 5f 6c 61 6e 67 75 61 67 65 d6 93 36 c0',
    );
    expect(readData(directory, 'languagebox')).toEqual(Buffer.concat([stored, deletion]));
    await box.close();
  });

  it('stores a MovieTable under an integer key as record type 0', async () => {
    const directory = directories.make();
    const box = await newStore(directory).open('movieBox');
    // The frame is 40 bytes (0x28). After key 42 (0x2a) come tag 0x20, which is 32 + type id 0,
    // and a count of 3 fields, each an index followed by a tagged value: the id as a double, the
    // title, and the poster path. The empty path is still written, because a record without that
    // field is refused on reading.
    await box.put(42, new MovieTable({ id: 42, title: 'abc', posterPath: '' }));
    expect(readData(directory, 'moviebox')).toEqual(
      hex(
        '28 00 00 00 00 2a 00 00 00 20 03 00 01 00 00 00 00 00 00 45 40 01 04 03 00 00 00 61 62 63 02 04 00 00 00 00 11 b0 c9 e0',
      ),
    );
    await box.close();
  });
});

// The tag depends on the value, not only on its JavaScript type. Whole numbers take tag 1, but
// minus zero takes 2 along with fractions, NaN and the infinities, since an integer would lose its
// sign. A list takes a compact tag from 6 to 9 only when its elements are all of one such kind;
// one fraction among numbers makes it 7, and an empty, mixed or nested list takes 10.
describe('values', () => {
  const movie = new MovieTable({ id: 550, title: 'Fight Club', posterPath: '/p.jpg' });
  // [description, value, tag the file must hold]
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['an integer', 7, 1],
    ['a large integer', 2 ** 53, 1],
    ['a negative integer', -12, 1],
    ['a fraction', 2.5, 2],
    ['minus zero', -0, 2],
    ['NaN', NaN, 2],
    ['infinity', -Infinity, 2],
    ['true', true, 3],
    ['false', false, 3],
    ['a text with every UTF-8 length', 'aé€😀', 4],
    ['an empty text', '', 4],
    ['bytes', new Uint8Array([0, 1, 255]), 5],
    ['integers', [1, 2, -3], 6],
    ['numbers with a fraction', [1, 2.5], 7],
    ['booleans', [true, false], 8],
    ['texts', ['a', 'ü', ''], 9],
    ['an empty list', [], 10],
    ['a mixed list', [1, 'a', null, new Uint8Array([9])], 10],
    ['a list with null', [null], 10],
    ['nested lists', [[1], [2.5], ['x']], 10],
    [
      'a map',
      new Map<unknown, unknown>([
        [1, 'a'],
        ['k', [true]],
        [null, new Map()],
      ]),
      11,
    ],
    ['a MovieTable', movie, 32],
    ['a list of MovieTables', [movie, movie], 10],
  ])('writes %s with its tag and reads it back', async (_name, value, tag) => {
    const directory = directories.make();
    const box = await openBox(directory);
    await box.put('k', value);
    // The reference reader decodes the file apart from the store's own reader, so an error made
    // alike in writing and reading back would still show.
    const [written] = reference(directory).frames;
    expect(written.tag).toBe(tag);
    expect(written.value).toEqual(value);
    await box.close();
    const read = (await reopenedState(directory)).get('k');
    // toEqual tells 0 from -0, which the minus zero case needs, but it does not tell a Buffer from
    // a plain Uint8Array, hence the check of the constructor below.
    expect(read).toEqual(value);
    // Byte lists come back as plain copies, not as views into the file.
    if (read instanceof Uint8Array) expect(read.constructor).toBe(Uint8Array);
  });

  it('reads back a record with the type of the entity it stands for', async () => {
    const directory = directories.make();
    const box = await openBox(directory);
    await box.put(550, movie);
    await box.close();
    const read = (await reopenedState(directory)).get(550) as MovieTable;
    // toEqual ignores the class of an object, so the type is checked on its own.
    expect(read).toBeInstanceOf(MovieTable);
    expect(read.equals(movie)).toBe(true);
    // These two were not given when the movie was made, and come back as an empty text and null.
    expect([read.backdropPath, read.overview]).toEqual(['', null]);
  });

  // A writer that followed this list without a depth limit would overflow the stack and throw a
  // RangeError, not the BoxStoreError expected below.
  const cyclic: unknown[] = [];
  cyclic.push(cyclic);
  let deep: unknown = 1;
  // Wraps 1 in 600 lists, each holding the one before. Reading refuses the same depth, so a value
  // that could be written but not read back cannot get into a file.
  for (let i = 0; i < 600; i++) deep = [deep];
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a bigint', 10n],
    ['a Date', new Date(0)],
    ['a plain object', { a: 1 }],
    ['a Set', new Set([1])],
    ['a list holding undefined', [1, undefined]],
    ['a list with a hole', [1, , 3]],
    ['a map holding undefined', new Map([['a', undefined]])],
    ['a lone surrogate', 'bad\ud800'],
    ['a list of texts with a lone surrogate', ['ok', '\udc00']],
    ['a self-containing list', cyclic],
    ['a list nested 600 deep', deep],
    ['a MovieTable with a fractional id', new MovieTable({ id: 1.5, title: 't', posterPath: '' })],
  ])('refuses %s, writing nothing and keeping the old value', async (_name, value) => {
    const directory = directories.make();
    const box = await openBox(directory);
    // A value stored first shows that a refused put changes neither memory nor file: an encoder
    // that failed after writing part of a frame would be caught by the byte comparison.
    await box.put('k', 'old');
    const before = readData(directory);
    await expect(box.put('k', value)).rejects.toBeInstanceOf(BoxStoreError);
    expect(box.get('k')).toBe('old');
    expect(readData(directory)).toEqual(before);
    await box.close();
  });
});

// An integer key is stored in four unsigned bytes, so it runs from 0 to 2^32 - 1. A text key has a
// one-byte length and must be ASCII, which makes its character count equal its byte count.
describe('keys', () => {
  it.each<[string, unknown]>([
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['an integer above 32 bits', 2 ** 32],
    ['NaN', NaN],
    ['a non-ASCII text', 'clé'],
    ['a text of 256 characters', 'x'.repeat(256)],
    ['null', null],
    ['an object', {}],
  ])('refuses %s in put and remove, writing nothing', async (_name, key) => {
    const directory = directories.make();
    const box = await openBox(directory);
    await expect(box.put(key as number, 'v')).rejects.toThrow(BoxStoreError);
    await expect(box.remove(key as number)).rejects.toThrow(BoxStoreError);
    expect(box.keys()).toEqual([]);
    // Not even a deletion frame may be written for a refused key.
    expect(readData(directory)).toHaveLength(0);
    await box.close();
  });

  it('accepts the extremes of both kinds', async () => {
    const directory = directories.make();
    const box = await openBox(directory);
    // The order matters: it is the order in which keys() must return them, integers by value
    // before texts by character code.
    const keys = [0, 4294967295, '', '\u0000\u007f', 'x'.repeat(255)];
    // Stored in reverse, so that the order found after reopening comes from sorting and not from
    // the order of writing.
    for (const key of [...keys].reverse()) await box.put(key, String(key).length);
    await box.close();
    expect([...(await reopenedState(directory)).keys()]).toEqual(keys);
  });
});

// Reading is more lenient than writing. Fractions in integers are cut towards zero, -2.7 to -2,
// and -0.5 gives 0 rather than -0. In the map, the key true comes first with null and then with 5,
// and the 5 stays. The MovieTable has five fields: the unknown field 9 is passed over although it
// holds a list, and of the two titles the later one wins.
describe('values this system never writes', () => {
  // [description, value bytes, expected value]
  it.each<[string, Buffer, unknown]>([
    [
      'links to records of another store (tag 12)',
      Buffer.concat([
        Buffer.from([12]),
        u32(2),
        Buffer.from([5]),
        Buffer.from('other'),
        intKey(7),
        textKey('k'),
      ]),
      new BoxLinks({ boxName: 'other', keys: [7, 'k'] }),
    ],
    [
      'a date without zone flag (tag 16)',
      Buffer.concat([Buffer.from([16]), f64(1700000000123)]),
      new BoxDateTime({ millisecondsSinceEpoch: 1700000000123, isUtc: false }),
    ],
    [
      'a UTC date (tag 18)',
      Buffer.concat([Buffer.from([18]), f64(-5), Buffer.from([1])]),
      new BoxDateTime({ millisecondsSinceEpoch: -5, isUtc: true }),
    ],
    [
      'a local date (tag 18)',
      Buffer.concat([Buffer.from([18]), f64(86400000), Buffer.from([0])]),
      new BoxDateTime({ millisecondsSinceEpoch: 86400000, isUtc: false }),
    ],
    [
      'a big integer (tag 17)',
      Buffer.concat([Buffer.from([17, 21]), Buffer.from('-12345678901234567890')]),
      -12345678901234567890n,
    ],
    ['an integer with a fraction, truncated', Buffer.concat([Buffer.from([1]), f64(-2.7)]), -2],
    [
      'an integer list with fractions, truncated',
      Buffer.concat([Buffer.from([6]), u32(2), f64(2.9), f64(-0.5)]),
      [2, 0],
    ],
    ['a boolean byte of 2 as true', Buffer.from([3, 2]), true],
    [
      'a boolean list of any non-zero bytes',
      Buffer.concat([Buffer.from([8]), u32(3), Buffer.from([0, 7, 1])]),
      [false, true, true],
    ],
    [
      'a map whose later duplicate key wins',
      Buffer.concat([
        Buffer.from([11]),
        u32(2),
        Buffer.from([3, 1, 0, 3, 1]),
        Buffer.from([1]),
        f64(5),
      ]),
      new Map([[true, 5]]),
    ],
    [
      'a value followed by unread bytes in its frame',
      Buffer.concat([Buffer.from([3, 1]), Buffer.from([0xde, 0xad, 0xbe, 0xef])]),
      true,
    ],
    [
      'a MovieTable with extra, repeated and reordered fields',
      Buffer.concat([
        Buffer.from([32, 5, 2, 4]),
        utf8('/p'),
        Buffer.from([9, 10]),
        u32(1),
        Buffer.from([0]),
        Buffer.from([1, 4]),
        utf8('first'),
        Buffer.from([0, 1]),
        f64(7),
        Buffer.from([1, 4]),
        utf8('second'),
      ]),
      new MovieTable({ id: 7, title: 'second', posterPath: '/p' }),
    ],
  ])('reads %s', async (_name, valueBytes, expected) => {
    const directory = directories.make();
    // The value is a null under its own key. Finding null rather than undefined shows that this
    // frame was reached and read, even after a value that leaves bytes unread.
    const next = frame(textKey('after'), [0]);
    writeData(directory, Buffer.concat([frame(textKey('k'), valueBytes), next]));
    const box = await openBox(directory);
    expect(box.get('k')).toEqual(expected);
    // The frame after it is read from its own offset.
    expect(box.get('after')).toBeNull();
    await box.close();
  });
});

// Except for the two bad lengths, the frames carry correct checksums, so the fault in the key or
// value is what refuses them. The shortened frame shows this best: its 18 bytes end right after a
// text count of 5, with no text left to read.
describe('unreadable files', () => {
  // This frame is 4 + 5 + 1 + 4 + 4 + 4 = 22 bytes long, so the damage must be reported at offset
  // 22.
  const good = frame(intKey(1), [4], utf8('kept'));
  const movieField = (index: number, ...value: Buffer[]) =>
    Buffer.concat([Buffer.from([index]), ...value]);
  // Gives a count with no elements after it. A huge one must be refused against the bytes left in
  // the frame; making room for 0xffffffff elements first would fail with another error or use up
  // memory.
  const byteCount = (tag: number, count: number) => Buffer.concat([Buffer.from([tag]), u32(count)]);
  // [description, bytes after a good frame, message]
  it.each<[string, Buffer, RegExp]>([
    ['a frame length of 0', Buffer.alloc(4), /below 8/],
    ['a frame length of 7', frame().subarray(0, 4).fill(7, 0, 1), /below 8/],
    ['an unknown key kind', frame([2, 0, 0, 0, 0], [0]), /Key kind 2/],
    ['tag 13', frame(intKey(2), [13]), /tag 13 has no meaning/],
    ['tag 15', frame(intKey(2), [15]), /tag 15 has no meaning/],
    ['tag 19', frame(intKey(2), [19]), /tag 19 has no meaning/],
    ['tag 31', frame(intKey(2), [31]), /tag 31 has no meaning/],
    ['a record type without codec', frame(intKey(2), [33, 0]), /record type 1/],
    ['an overlong UTF-8 form', frame(intKey(2), [4], u32(2), [0xc0, 0x80]), /UTF-8/],
    ['an encoded surrogate', frame(intKey(2), [4], u32(3), [0xed, 0xa0, 0x80]), /UTF-8/],
    ['a cut UTF-8 sequence', frame(intKey(2), [4], u32(2), [0xe2, 0x82]), /UTF-8/],
    [
      'a byte that never starts UTF-8',
      frame(intKey(2), [9], u32(1), utf8('a').fill(0xf8, 4)),
      /UTF-8/,
    ],
    [
      'a text count past the frame',
      frame(intKey(2), [4], u32(0xffffffff), [0x61]),
      /^Not enough bytes available\.$/,
    ],
    [
      'a byte list count past the frame',
      frame(intKey(2), byteCount(5, 1000)),
      /^Not enough bytes available\.$/,
    ],
    [
      'a huge integer list count',
      frame(intKey(2), byteCount(6, 0x7fffffff)),
      /^Not enough bytes available\.$/,
    ],
    [
      'a huge list count',
      frame(intKey(2), byteCount(10, 0xffffffff)),
      /^Not enough bytes available\.$/,
    ],
    [
      'a huge map count',
      frame(intKey(2), byteCount(11, 0xfffffff0)),
      /^Not enough bytes available\.$/,
    ],
    [
      'a huge text list count',
      frame(intKey(2), byteCount(9, 0x40000000)),
      /^Not enough bytes available\.$/,
    ],
    [
      'a huge link count',
      frame(intKey(2), byteCount(12, 0xffffffff), [0]),
      /^Not enough bytes available\.$/,
    ],
    ['a text key longer than its frame', frame([1, 200, 0x61]), /^Not enough bytes available\.$/],
    ['an integer key cut short', frame([0, 1, 2]), /^Not enough bytes available\.$/],
    [
      'a frame length shortened into its value, checksum recomputed',
      withLength(frame(intKey(2), [4], utf8('value')).subarray(0, -4), 4 + 5 + 5 + 4),
      /^Not enough bytes available\.$/,
    ],
    [
      'a record field count past the frame',
      frame(intKey(2), [32, 3], movieField(0, Buffer.from([1]), f64(1))),
      /^Not enough bytes available\.$/,
    ],
    [
      'a MovieTable without a poster path',
      frame(
        intKey(2),
        [32, 2],
        movieField(0, Buffer.from([1]), f64(1)),
        movieField(1, Buffer.from([4]), utf8('t')),
      ),
      /MovieTable/,
    ],
    [
      'a MovieTable with a fractional id',
      frame(
        intKey(2),
        [32, 3],
        movieField(0, Buffer.from([2]), f64(1)),
        movieField(1, Buffer.from([4]), utf8('t')),
        movieField(2, Buffer.from([4]), utf8('p')),
      ),
      /MovieTable/,
    ],
    [
      'a MovieTable with an absent title',
      frame(
        intKey(2),
        [32, 3],
        movieField(0, Buffer.from([1]), f64(1)),
        movieField(1, Buffer.from([0])),
        movieField(2, Buffer.from([4]), utf8('p')),
      ),
      /MovieTable/,
    ],
    ['an integer that is not finite', frame(intKey(2), [1], f64(NaN)), /not finite/],
    ['a malformed big integer', frame(intKey(2), [17, 2], Buffer.from('1x')), /big integer/],
    [
      'lists nested 600 deep',
      frame(intKey(2), Buffer.concat(Array.from({ length: 600 }, () => byteCount(10, 1))), [0]),
      /nested deeper/,
    ],
  ])('cuts a file at a frame with %s, keeping the frame before it', async (_name, bad, message) => {
    const directory = directories.make();
    // Keeps the message off the console and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A sound frame after the bad one must be lost too: reading stops at the first fault and does
    // not look for a later frame, so key 3 is missing after reopening.
    const after = frame(intKey(3), [4], utf8('after'));
    const reason = await openCut(directory, Buffer.concat([good, bad, after]));
    expect(reason.message).toMatch(message);
    expect(reason.frameOffset).toBe(good.length);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    log.mockRestore();
    // Opened again, the cut file is read whole.
    expect(await reopenedState(directory)).toEqual(new Map([[1, 'kept']]));
  });
});
