import { decodeLatin1, decodeUtf8, isUtf8InView } from '../../common/text/utf8';
import type { CodecRegistry } from './box_codec';
import { BoxFormatError, NOT_ENOUGH_BYTES } from './box_errors';
import { UNDECODED } from './box_index';
import type { BoxKey } from './box_key';
import { KeyKind, MAX_NESTING, Tag } from './box_tags';
import { BoxDateTime, BoxLinks } from './box_values';

const BIG_INTEGER = /^[+-]?[0-9]+$/;

// Local bindings on purpose: some bundlers turn every use of an imported name into a getter call,
// which shows in the per-value path of opening a store (the store benchmark measures it).
const T = Tag;
const readText = decodeUtf8;
const readLatin1 = decodeLatin1;
const wellFormed = isUtf8InView;
const INTEGER_KEY = KeyKind.integer;
const TEXT_KEY = KeyKind.text;
const NESTING = MAX_NESTING;
const SKIPPED = UNDECODED;

/**
 * Reads keys and values from a window of a byte buffer: tag 0 as null, 1 and 2 as numbers,
 * 3 booleans, 4 strings, 5 Uint8Array copies, 6 to 10 arrays, 11 Map, 12 `BoxLinks`, 16 and
 * 18 `BoxDateTime`, 17 bigint, 32 + r what the codec of r reads. It never reads past the window's
 * end and checks counts against the bytes left before allocating for them. Codecs receive
 * it to read their record payloads.
 *
 * `skipValue` passes over a value making every check that `readValue` makes, in the same
 * order and with the same errors, but builds nothing: a store checks all its values when it
 * opens and decodes each on its first look-up.
 */
export class BoxReader {
  private readonly codecs: CodecRegistry;
  private bytes: Uint8Array = new Uint8Array(0);
  private view: DataView = new DataView(this.bytes.buffer);
  private position = 0;
  private end = 0;
  private depth = 0;

  constructor(options: { codecs: CodecRegistry }) {
    this.codecs = options.codecs;
  }

  /** Points the reader at `bytes[start, end)`. */
  reset(bytes: Uint8Array, start: number, end: number): void {
    if (bytes !== this.bytes) {
      this.bytes = bytes;
      this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    }
    this.position = start;
    this.end = end;
    this.depth = 0;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  /** The next byte, left unread (a value's tag, say). */
  peekByte(): number {
    this.need(1);
    return this.bytes[this.position];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy of the next `count` bytes. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    // A copy as a plain Uint8Array: Buffer's slice would share, and keep, the whole file.
    const bytes = new Uint8Array(this.bytes.subarray(this.position, this.position + count));
    this.position += count;
    return bytes;
  }

  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === INTEGER_KEY) return this.readUint32();
    if (kind === TEXT_KEY) {
      const length = this.readByte();
      this.need(length);
      const key = readLatin1(this.bytes, this.position, this.position + length);
      this.position += length;
      return key;
    }
    throw new BoxFormatError(`Key kind ${kind} is unknown.`);
  }

  /** One tagged value. */
  readValue(): unknown {
    if (++this.depth > NESTING) {
      throw new BoxFormatError(`Values are nested deeper than ${MAX_NESTING} levels.`);
    }
    const value = this.readTagged(this.readByte());
    this.depth--;
    return value;
  }

  /**
   * The value filling the window, a frame's value: a record in its codec's usual form is read
   * by `quickRead`, anything else by `readValue`. What follows the value is left unread.
   */
  readFrameValue(): unknown {
    const tag = this.peekByte();
    if (tag >= T.firstRecord) {
      const codec = this.codecs.forTypeId(tag - T.firstRecord);
      const value = codec?.quickRead?.(this.bytes, this.view, this.position + 1, this.end);
      if (value !== undefined) return value;
    }
    return this.readValue();
  }

  /**
   * Checks one tagged value as `skipValue` does and returns `UNDECODED`; a record whose codec
   * has no `validate` is read instead, and its value returned, rather than read twice.
   */
  checkValue(): unknown {
    const tag = this.peekByte();
    if (tag >= T.firstRecord && this.depth < NESTING) {
      const codec = this.codecs.forTypeId(tag - T.firstRecord);
      // Its fields sit a level deeper, where the nesting limit may already refuse them.
      if (codec?.quickCheck && this.depth + 1 < NESTING) {
        const valueEnd = codec.quickCheck(this.bytes, this.view, this.position + 1, this.end);
        if (valueEnd >= 0) {
          this.position = valueEnd;
          return SKIPPED;
        }
      }
      if (codec && !codec.validate) return this.readValue();
      if (codec?.validate) {
        // What skipValue would do, without finding the codec twice.
        this.position++;
        this.depth++;
        codec.validate(this);
        this.depth--;
        return SKIPPED;
      }
    }
    this.skipValue();
    return SKIPPED;
  }

  /** Passes over one tagged value, refusing what `readValue` would refuse; returns its tag. */
  skipValue(): number {
    if (this.depth >= NESTING) {
      throw new BoxFormatError(`Values are nested deeper than ${MAX_NESTING} levels.`);
    }
    const tag = this.readByte();
    // Texts and integers, the fields of records, without the recursion.
    if (tag === T.text) this.skipUtf8();
    else if (tag === T.integer) this.skipInteger();
    else {
      this.depth++;
      this.skipTagged(tag);
      this.depth--;
    }
    return tag;
  }

  /** Passes over one key, refusing what `readKey` would refuse. */
  skipKey(): void {
    const kind = this.readByte();
    if (kind === INTEGER_KEY) this.skip(4);
    else if (kind === TEXT_KEY) this.skip(this.readByte());
    else throw new BoxFormatError(`Key kind ${kind} is unknown.`);
  }

  private skipTagged(tag: number): void {
    switch (tag) {
      case T.absent:
        return;
      case T.integer:
        this.skipInteger();
        return;
      case T.fractional:
        this.skip(8);
        return;
      case T.boolean:
        this.skip(1);
        return;
      case T.text:
        this.skipUtf8();
        return;
      case T.byteList:
        this.skip(this.readUint32());
        return;
      case T.integerList: {
        const count = this.readCount(8);
        for (let i = 0; i < count; i++) this.skipInteger();
        return;
      }
      case T.fractionalList: {
        const count = this.readCount(8);
        this.position += count * 8;
        return;
      }
      case T.booleanList: {
        const count = this.readCount(1);
        this.position += count;
        return;
      }
      case T.textList: {
        const count = this.readCount(4);
        for (let i = 0; i < count; i++) this.skipUtf8();
        return;
      }
      case T.list: {
        const count = this.readCount(1);
        for (let i = 0; i < count; i++) this.skipValue();
        return;
      }
      case T.map: {
        const count = this.readCount(2);
        for (let i = 0; i < count; i++) {
          this.skipValue();
          this.skipValue();
        }
        return;
      }
      case T.links: {
        const count = this.readUint32();
        this.skip(this.readByte());
        this.need(count * 2);
        for (let i = 0; i < count; i++) this.skipKey();
        return;
      }
      case T.dateTimeNoZone:
        this.skipInteger();
        return;
      case T.dateTime:
        this.skipInteger();
        this.skip(1);
        return;
      case T.bigInteger: {
        const length = this.readByte();
        this.need(length);
        if (!isBigIntegerText(this.bytes, this.position, this.position + length)) {
          throw new BoxFormatError('A big integer is malformed.');
        }
        this.position += length;
        return;
      }
      default: {
        if (tag < T.firstRecord) throw new BoxFormatError(`Value tag ${tag} has no meaning.`);
        const codec = this.codecs.forTypeId(tag - T.firstRecord);
        if (!codec) {
          throw new BoxFormatError(
            `No codec is registered for record type ${tag - T.firstRecord}.`,
          );
        }
        // A codec that cannot check a payload without reading it reads it.
        if (codec.validate) codec.validate(this);
        else codec.read(this);
      }
    }
  }

  private skipInteger(): void {
    this.need(8);
    if (!Number.isFinite(this.view.getFloat64(this.position, true))) {
      throw new BoxFormatError('An integer value is not finite.');
    }
    this.position += 8;
  }

  private skipUtf8(): void {
    const length = this.readUint32();
    this.need(length);
    if (!wellFormed(this.bytes, this.view, this.position, this.position + length)) {
      throw new BoxFormatError('A text value is not valid UTF-8.');
    }
    this.position += length;
  }

  private skip(count: number): void {
    this.need(count);
    this.position += count;
  }

  private readTagged(tag: number): unknown {
    switch (tag) {
      case T.absent:
        return null;
      case T.integer:
        return this.readInteger();
      case T.fractional:
        return this.readFloat64();
      case T.boolean:
        return this.readByte() !== 0;
      case T.text:
        return this.readUtf8();
      case T.byteList:
        return this.readBytes(this.readUint32());
      case T.integerList:
        return this.readNumberList(true);
      case T.fractionalList:
        return this.readNumberList(false);
      case T.booleanList: {
        const count = this.readCount(1);
        const list = new Array<boolean>(count);
        for (let i = 0; i < count; i++) list[i] = this.bytes[this.position++] !== 0;
        return list;
      }
      case T.textList: {
        const count = this.readCount(4);
        const list = new Array<string>(count);
        for (let i = 0; i < count; i++) list[i] = this.readUtf8();
        return list;
      }
      case T.list: {
        const count = this.readCount(1);
        const list = new Array<unknown>(count);
        for (let i = 0; i < count; i++) list[i] = this.readValue();
        return list;
      }
      case T.map: {
        const count = this.readCount(2);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case T.links: {
        const count = this.readUint32();
        const nameLength = this.readByte();
        this.need(nameLength);
        const boxName = readLatin1(this.bytes, this.position, this.position + nameLength);
        this.position += nameLength;
        // The shortest key is a text key of no characters: two bytes.
        this.need(count * 2);
        const keys = new Array<BoxKey>(count);
        for (let i = 0; i < count; i++) keys[i] = this.readKey();
        return new BoxLinks({ boxName, keys });
      }
      case T.dateTimeNoZone:
        return new BoxDateTime({ millisecondsSinceEpoch: this.readInteger(), isUtc: false });
      case T.dateTime: {
        const millisecondsSinceEpoch = this.readInteger();
        return new BoxDateTime({ millisecondsSinceEpoch, isUtc: this.readByte() !== 0 });
      }
      case T.bigInteger: {
        const length = this.readByte();
        this.need(length);
        const text = readLatin1(this.bytes, this.position, this.position + length);
        this.position += length;
        if (!BIG_INTEGER.test(text)) throw new BoxFormatError('A big integer is malformed.');
        return BigInt(text);
      }
      default: {
        if (tag < T.firstRecord) throw new BoxFormatError(`Value tag ${tag} has no meaning.`);
        const codec = this.codecs.forTypeId(tag - T.firstRecord);
        if (!codec) {
          throw new BoxFormatError(
            `No codec is registered for record type ${tag - T.firstRecord}.`,
          );
        }
        return codec.read(this);
      }
    }
  }

  private readInteger(): number {
    const value = this.readFloat64();
    if (!Number.isFinite(value)) throw new BoxFormatError('An integer value is not finite.');
    // + 0 turns a truncated -0 into 0: integers have no sign of zero.
    return Math.trunc(value) + 0;
  }

  private readUtf8(): string {
    const length = this.readUint32();
    this.need(length);
    const text = readText(this.bytes, this.position, this.position + length);
    if (text === undefined) throw new BoxFormatError('A text value is not valid UTF-8.');
    this.position += length;
    return text;
  }

  private readNumberList(integers: boolean): number[] {
    const count = this.readCount(8);
    const list = new Array<number>(count);
    for (let i = 0; i < count; i++) list[i] = integers ? this.readInteger() : this.readFloat64();
    return list;
  }

  /** A count, checked against the bytes left at `minimumSize` bytes per element. */
  private readCount(minimumSize: number): number {
    const count = this.readUint32();
    this.need(count * minimumSize);
    return count;
  }

  private need(count: number): void {
    if (count > this.end - this.position) throw new BoxFormatError(NOT_ENOUGH_BYTES);
  }
}

/** What `BIG_INTEGER` accepts, tested on the bytes (one character per byte). */
function isBigIntegerText(bytes: Uint8Array, start: number, end: number): boolean {
  let i = start;
  if (i < end && (bytes[i] === 0x2b || bytes[i] === 0x2d)) i++;
  if (i === end) return false;
  for (; i < end; i++) if (bytes[i] < 0x30 || bytes[i] > 0x39) return false;
  return true;
}
