// An independent reader of store files for tests: Node's Buffer and zlib instead of the
// store's own parser, so that a fault shared by the store's writer and reader shows up.
import { crc32 } from 'node:zlib';

import { MovieTable } from '../tables/movie_table';

export type ReferenceKey = number | string;

export interface ReferenceFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: ReferenceKey;
  /** Undefined for a deletion frame. */
  readonly tag: number | undefined;
  /**
   * Also undefined for a deletion, whereas a stored null has tag 0 and the value null.
   */
  readonly value: unknown;
}

export interface ReferenceFile {
  readonly frames: ReferenceFrame[];
  /** Where whole frames end. */
  readonly validLength: number;
  /**
   * True when reading stopped at a frame cut short or failing its checksum; nothing after that
   * point is looked at.
   */
  readonly damaged: boolean;
}

export function readReferenceFile(data: Uint8Array): ReferenceFile {
  // Shares the memory of `data`; the offset matters when `data` is itself a window into a larger
  // buffer.
  const buffer = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const frames: ReferenceFrame[] = [];
  let offset = 0;
  while (offset < buffer.length) {
    if (buffer.length - offset < 4) return { frames, validLength: offset, damaged: true };
    const length = buffer.readUInt32LE(offset);
    // The length field and the checksum take four bytes each, so a smaller length cannot be a
    // frame. This throws instead of counting as damage.
    if (length < 8) throw new Error(`reference: frame length ${length} at ${offset}`);
    if (offset + length > buffer.length) return { frames, validLength: offset, damaged: true };
    // The body keeps the length field, because the checksum covers it too; the key therefore
    // starts at 4.
    const body = buffer.subarray(offset, offset + length - 4);
    if (crc32(body) !== buffer.readUInt32LE(offset + length - 4)) {
      return { frames, validLength: offset, damaged: true };
    }
    const cursor = { at: 4 };
    const key = readKey(body, cursor);
    // A deletion is a frame that ends with its key. With an integer key that makes 4 + 5 + 4 = 13
    // bytes.
    if (cursor.at === body.length) {
      frames.push({ offset, length, key, tag: undefined, value: undefined });
    } else {
      const tag = body[cursor.at];
      frames.push({ offset, length, key, tag, value: readValue(body, cursor) });
    }
    offset += length;
  }
  return { frames, validLength: offset, damaged: false };
}

/** The live keys and values after applying `frames` in order. */
export function referenceState(frames: readonly ReferenceFrame[]): Map<ReferenceKey, unknown> {
  const state = new Map<ReferenceKey, unknown>();
  for (const frame of frames) {
    // Goes by the tag, not the value, so that a stored null stays a live entry.
    if (frame.tag === undefined) state.delete(frame.key);
    else state.set(frame.key, frame.value);
  }
  return state;
}

function readKey(body: Buffer, cursor: { at: number }): ReferenceKey {
  const kind = body[cursor.at++];
  if (kind === 0) {
    const key = body.readUInt32LE(cursor.at);
    cursor.at += 4;
    return key;
  }
  if (kind !== 1) throw new Error(`reference: key kind ${kind}`);
  const length = body[cursor.at++];
  // Latin-1 takes one byte a character, so the length byte counts both, up to 255.
  const key = body.toString('latin1', cursor.at, cursor.at + length);
  cursor.at += length;
  return key;
}

function readValue(body: Buffer, cursor: { at: number }): unknown {
  const tag = body[cursor.at++];
  const u32 = (): number => {
    const value = body.readUInt32LE(cursor.at);
    cursor.at += 4;
    return value;
  };
  const f64 = (): number => {
    const value = body.readDoubleLE(cursor.at);
    cursor.at += 8;
    return value;
  };
  const text = (): string => {
    const length = u32();
    const value = new TextDecoder('utf-8', { fatal: true }).decode(
      body.subarray(cursor.at, cursor.at + length),
    );
    cursor.at += length;
    return value;
  };
  // The count is read while the argument is built, before the first element, and the elements then
  // follow in order.
  const times = <T>(read: () => T): T[] => Array.from({ length: u32() }, read);
  switch (tag) {
    case 0:
      return null;
    case 1:
      // Integers are stored as doubles; adding 0 turns a -0 into 0.
      return Math.trunc(f64()) + 0;
    case 2:
      return f64();
    case 3:
      return body[cursor.at++] !== 0;
    case 4:
      return text();
    case 5: {
      const length = u32();
      // Copies the bytes into a plain Uint8Array, so the value neither shares the file's memory
      // nor compares as a Buffer.
      const bytes = new Uint8Array(body.subarray(cursor.at, cursor.at + length));
      cursor.at += length;
      return bytes;
    }
    case 6:
      return times(() => Math.trunc(f64()) + 0);
    case 7:
      return times(f64);
    case 8:
      return times(() => body[cursor.at++] !== 0);
    case 9:
      return times(text);
    case 10:
      // Each element brings its own tag here, unlike the lists above, whose one tag fixes the type
      // of all elements.
      return times(() => readValue(body, cursor));
    case 11: {
      const map = new Map<unknown, unknown>();
      const count = u32();
      // Arguments are evaluated left to right, so the key is read before its value.
      for (let i = 0; i < count; i++) map.set(readValue(body, cursor), readValue(body, cursor));
      return map;
    }
    case 32: {
      const fields = new Map<number, unknown>();
      const count = body[cursor.at++];
      // The index byte is read before the value it names, and a later pair with the same index
      // replaces the earlier one, as in the adapter's `read`.
      for (let i = 0; i < count; i++) fields.set(body[cursor.at++], readValue(body, cursor));
      return new MovieTable({
        id: fields.get(0) as number,
        title: fields.get(1) as string,
        posterPath: fields.get(2) as string,
      });
    }
    default:
      throw new Error(`reference: tag ${tag} is not one this system writes`);
  }
}
