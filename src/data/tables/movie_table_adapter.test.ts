/*
 * Exercises the film codec in both directions. Records go through a real writer into a frame, and
 * the bare payload comes back through a reader or goes straight to the adapter's byte-level
 * shortcuts. Those shortcuts are held against `read`: they may decline a payload, but what they
 * accept has to come out the same. The cases share one registry, filled once at load, and both
 * helpers hand it to the writer or reader they create.
 */
import { CodecRegistry } from '../box_store/box_codec';
import { BoxFormatError, NOT_ENOUGH_BYTES } from '../box_store/box_errors';
import { BoxReader } from '../box_store/box_reader';
import { BoxWriter } from '../box_store/box_writer';
import { MovieTable } from './movie_table';
import { MovieTableAdapter } from './movie_table_adapter';

const codecs = new CodecRegistry();
codecs.register(new MovieTableAdapter());

/** The payload of one tagged value, as the store writes it into a frame. */
function encode(value: unknown): Buffer {
  const writer = new BoxWriter({ codecs });
  // An integer key has a fixed size, which the slice below counts on; a text key would move the
  // payload.
  writer.beginFrame(0);
  writer.writeValue(value);
  const frame = writer.endFrame();
  // Length (4) and integer key (5) before, checksum (4) after.
  return Buffer.from(frame.subarray(9, frame.length - 4));
}

function decode(bytes: Uint8Array): unknown {
  const reader = new BoxReader({ codecs });
  reader.reset(bytes, 0, bytes.length);
  return reader.readValue();
}

describe('MovieTableAdapter', () => {
  it('writes tag 32, three fields and their tagged values', () => {
    const bytes = encode(new MovieTable({ id: 42, title: 'abc', posterPath: '' }));
    // 42 is the double 0x4045000000000000, stored low byte first. The title's length 3 becomes
    // 03000000, and the empty path still carries its tag and a zero length.
    expect(bytes.toString('hex')).toBe(
      '20' +
        '03' +
        '00' +
        '01' +
        '0000000000004540' +
        '01' +
        '04' +
        '03000000' +
        '616263' +
        '02' +
        '04' +
        '00000000',
    );
  });

  it.each([
    new MovieTable({ id: 0, title: '', posterPath: '' }),
    new MovieTable({ id: 2 ** 53, title: 'Amélie 😀', posterPath: '/a b.jpg' }),
    new MovieTable({ id: -0, title: 't', posterPath: 'p' }),
  ])('reads back what it wrote: %o', (table) => {
    const read = decode(encode(table)) as MovieTable;
    expect(read).toBeInstanceOf(MovieTable);
    // -0 + 0 is 0, and `toEqual` tells the two zeros apart, so the last case needs the sum to
    // match what is read.
    expect([read.id, read.title, read.posterPath]).toEqual([
      table.id + 0,
      table.title,
      table.posterPath,
    ]);
  });

  it('refuses to write an id that is not an integer', () => {
    expect(() => encode(new MovieTable({ id: 0.5, title: 't', posterPath: 'p' }))).toThrow(
      /integer/,
    );
  });

  it('reports a record cut short as running out of bytes', () => {
    const bytes = encode(new MovieTable({ id: 1, title: 'title', posterPath: 'p' }));
    // The record takes 30 bytes, so the cuts run from the lone tag to 29 bytes and end inside each
    // field in turn.
    for (let cut = 1; cut < bytes.length; cut++) {
      expect(() => decode(bytes.subarray(0, cut))).toThrow(NOT_ENOUGH_BYTES);
    }
  });

  it('refuses a record without one of its fields', () => {
    // The count says 2, so the bytes are complete and only the title is absent: its tag stays -1
    // and `checkFields` throws.
    const withoutTitle = Buffer.from(
      '2002' + '00' + '01' + '0000000000001440' + '02' + '04' + '00000000',
      'hex',
    );
    expect(() => decode(withoutTitle)).toThrow(BoxFormatError);
  });

  it.each<[string, MovieTable, boolean]>([
    ['ASCII texts', new MovieTable({ id: 7, title: 'Heat', posterPath: '/h.jpg' }), true],
    ['a negative id', new MovieTable({ id: -3, title: 'x', posterPath: '/h.jpg' }), true],
    ['empty texts', new MovieTable({ id: 7, title: '', posterPath: '' }), true],
    ['a title beyond ASCII', new MovieTable({ id: 7, title: 'Amélie', posterPath: '' }), false],
    ['a poster path beyond ASCII', new MovieTable({ id: 7, title: 'a', posterPath: '/é' }), false],
  ])('checks a payload with %s at a glance, or leaves it to validate', (_name, movie, known) => {
    // Without its tag byte, as the reader hands it over.
    const payload = encode(movie).subarray(1);
    // The payload is a window into a larger buffer, so the view needs its offset to index the same
    // bytes.
    const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
    const adapter = new MovieTableAdapter();
    expect(adapter.quickCheck(payload, view, 0, payload.length)).toBe(known ? payload.length : -1);
    // The missing byte is still in the array, so only the `end` bound can stop the check.
    expect(adapter.quickCheck(payload, view, 0, payload.length - 1)).toBe(-1);
    const reader = new BoxReader({ codecs });
    reader.reset(payload, 0, payload.length);
    expect(adapter.quickRead(payload, view, 0, payload.length)).toEqual(
      known ? adapter.read(reader) : undefined,
    );
    expect(adapter.quickRead(payload, view, 0, payload.length - 1)).toBeUndefined();
  });

  it.each([NaN, Infinity, -Infinity])('leaves an id of %d to read, which refuses it', (id) => {
    const payload = encode(new MovieTable({ id: 1, title: 't', posterPath: 'p' })).subarray(1);
    const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
    // Offset 3 is past the field count, the id's index and its tag. The tag stays integer, so
    // `checkFields` alone would not refuse the record.
    view.setFloat64(3, id, true);
    const adapter = new MovieTableAdapter();
    expect(adapter.quickCheck(payload, view, 0, payload.length)).toBe(-1);
    expect(adapter.quickRead(payload, view, 0, payload.length)).toBeUndefined();
    const reader = new BoxReader({ codecs });
    reader.reset(payload, 0, payload.length);
    expect(() => adapter.read(reader)).toThrow(BoxFormatError);
  });

  it('leaves a poster path of 128 bytes or more to validate, and still reads it at a glance', () => {
    // The slash makes 128 bytes, whose length field starts with 0x80. That is not ASCII, and
    // `quickCheck` scans it along with the texts, while `quickRead` tests only the texts.
    const movie = new MovieTable({ id: 7, title: 'Heat', posterPath: `/${'p'.repeat(127)}` });
    const payload = encode(movie).subarray(1);
    const view = new DataView(payload.buffer, payload.byteOffset, payload.byteLength);
    const adapter = new MovieTableAdapter();
    expect(adapter.quickCheck(payload, view, 0, payload.length)).toBe(-1);
    expect(adapter.quickRead(payload, view, 0, payload.length)).toEqual(movie);
  });
});
