import type { CodecRegistry } from './box_codec';
import { BoxStoreError } from './box_errors';
import { type BoxKey } from './box_key';
import { isIntegerValue, KeyKind, MAX_NESTING, Tag } from './box_tags';
import { checksumOf, type NativeCrc32 } from './crc32';
import { encodeUtf8, utf8Length } from './utf8';

/**
 * Encodes frames and values into a growing buffer that is reused between frames. Codecs
 * receive it to write their record payloads.
 *
 * JS values and their tags: null 0; a number 1 when integral (but not -0), else 2; a boolean
 * 3; a string 4; a Uint8Array 5; an array 6, 7, 8 or 9 when every element is an integer, a
 * number, a boolean or a string, else 10 (an empty array too); a Map 11; a value a registered
 * codec handles 32 + its type. Anything else, undefined included, is refused.
 */
export class BoxWriter {
  private readonly codecs: CodecRegistry;
  private readonly nativeCrc32: NativeCrc32 | undefined;
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;
  private depth = 0;

  constructor(options: { codecs: CodecRegistry; nativeCrc32?: NativeCrc32 }) {
    this.codecs = options.codecs;
    this.nativeCrc32 = options.nativeCrc32;
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.bytes[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes tag 1 and `value`, which must be an integer. */
  writeInteger(value: number): void {
    if (!Number.isInteger(value)) {
      throw new BoxStoreError(`${value} is not an integer and cannot be written as one.`);
    }
    this.writeByte(Tag.integer);
    this.writeFloat64(value);
  }

  /** Writes tag 4 and `value`. */
  writeText(value: string): void {
    this.writeByte(Tag.text);
    this.writeUtf8(value);
  }

  /** Writes `value` with its tag: the tag of its kind, or that of the codec that handles it. */
  writeValue(value: unknown): void {
    if (++this.depth > MAX_NESTING) {
      throw new BoxStoreError(`Values nested deeper than ${MAX_NESTING} levels cannot be stored.`);
    }
    this.writeTagged(value);
    this.depth--;
  }

  /** Starts a new frame for `key`. */
  beginFrame(key: BoxKey): void {
    this.length = 0;
    this.depth = 0;
    this.writeUint32(0);
    if (typeof key === 'number') {
      this.writeByte(KeyKind.integer);
      this.writeUint32(key);
    } else {
      this.writeByte(KeyKind.text);
      this.writeByte(key.length);
      this.reserve(key.length);
      for (let i = 0; i < key.length; i++) this.bytes[this.length++] = key.charCodeAt(i);
    }
  }

  /**
   * A frame of exactly `length` bytes holding the absent value under `key`, zeros after it:
   * it can take the place of the key's frame in the file without moving anything.
   */
  erasureFrame(key: BoxKey, length: number): Uint8Array {
    this.beginFrame(key);
    this.writeByte(Tag.absent);
    const padding = length - 4 - this.length;
    if (padding < 0) throw new BoxStoreError(`A frame of ${length} bytes cannot hold its key.`);
    this.reserve(padding);
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
    return this.endFrame();
  }

  /** Fills in the length, appends the checksum and returns a copy of the frame. */
  endFrame(): Uint8Array {
    const frameLength = this.length + 4;
    if (frameLength > 0xffffffff) throw new BoxStoreError('The value is too large to be stored.');
    this.view.setUint32(0, frameLength, true);
    this.writeUint32(checksumOf(this.nativeCrc32, this.bytes, 0, this.length));
    return this.bytes.slice(0, this.length);
  }

  private writeTagged(value: unknown): void {
    switch (typeof value) {
      case 'number':
        this.writeByte(isIntegerValue(value) ? Tag.integer : Tag.fractional);
        this.writeFloat64(value);
        return;
      case 'boolean':
        this.writeByte(Tag.boolean);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeText(value);
        return;
      case 'object': {
        if (value === null) {
          this.writeByte(Tag.absent);
          return;
        }
        const codec = this.codecs.forValue(value);
        if (codec) {
          this.writeByte(Tag.firstRecord + codec.typeId);
          codec.write(this, value);
        } else if (value instanceof Uint8Array) {
          this.writeByte(Tag.byteList);
          this.writeUint32(value.length);
          this.writeBytes(value);
        } else if (Array.isArray(value)) {
          this.writeList(value);
        } else if (value instanceof Map) {
          this.writeByte(Tag.map);
          this.writeUint32(value.size);
          for (const [k, v] of value) {
            this.writeValue(k);
            this.writeValue(v);
          }
        } else {
          throw new BoxStoreError(`${describe(value)} has no tag and no registered codec.`);
        }
        return;
      }
      default:
        throw new BoxStoreError(
          `A value of type ${typeof value} cannot be stored${value === undefined ? '; store null for an absent value' : ''}.`,
        );
    }
  }

  private writeList(list: readonly unknown[]): void {
    const tag = listTag(list);
    this.writeByte(tag);
    this.writeUint32(list.length);
    switch (tag) {
      case Tag.integerList:
      case Tag.fractionalList:
        for (const item of list as number[]) this.writeFloat64(item);
        return;
      case Tag.booleanList:
        for (const item of list as boolean[]) this.writeByte(item ? 1 : 0);
        return;
      case Tag.textList:
        for (const item of list as string[]) this.writeUtf8(item);
        return;
      default:
        // Holes read as undefined and are refused like undefined elements.
        for (let i = 0; i < list.length; i++) this.writeValue(list[i]);
    }
  }

  private writeUtf8(text: string): void {
    let size: number;
    try {
      size = utf8Length(text);
    } catch (error) {
      throw new BoxStoreError((error as Error).message);
    }
    this.writeUint32(size);
    this.reserve(size);
    this.length = encodeUtf8(text, this.bytes, this.length);
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** JS lists carry no element type, so the tag follows their elements. */
function listTag(list: readonly unknown[]): number {
  if (list.length === 0) return Tag.list;
  const first = typeof list[0];
  if (first !== 'number' && first !== 'boolean' && first !== 'string') return Tag.list;
  let fractional = false;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item !== first) return Tag.list;
    if (first === 'number' && !isIntegerValue(item as number)) fractional = true;
  }
  if (first === 'number') return fractional ? Tag.fractionalList : Tag.integerList;
  return first === 'boolean' ? Tag.booleanList : Tag.textList;
}

function describe(value: object): string {
  const name = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)
    ?.constructor?.name;
  return name ? `A ${name}` : 'An object without prototype';
}
