import { BoxFormatError } from './box_errors';
import { BoxIndex, UNDECODED } from './box_index';
import type { BoxReader } from './box_reader';
import { KeyKind } from './box_tags';
import {
  crc32,
  forgetCachedView,
  NATIVE_CRC_MIN_BYTES,
  type NativeCrc32,
  SoundFramesCrc,
} from './crc32';

export interface ParsedBoxFile {
  readonly index: BoxIndex;
  readonly superseded: number;
  /** Where the readable frames end: the file's length, or the start of the first unreadable frame. */
  readonly validLength: number;
  /** Why the frame at `validLength` could not be read; undefined when the file was read whole. */
  readonly damage: BoxFormatError | undefined;
}

export const FRAME_OVERHEAD = 8;
/** A deletion frame of an integer key: length, key kind, four key bytes, checksum. */
const INTEGER_DELETION_LENGTH = 13;

// Local bindings: some bundlers turn each use of an imported name into a getter call.
const INTEGER_KEY = KeyKind.integer;
const SKIPPED = UNDECODED;
const checksumInJs = crc32;
const NATIVE_FROM = NATIVE_CRC_MIN_BYTES;
const releaseView = forgetCachedView;

/**
 * Reads a whole data file. The first frame that cannot be read, whatever the fault (a cut
 * frame, a length below 8 or past the end, a checksum mismatch, a key, tag or text that does
 * not decode), ends the readable part; the frames before it are kept. Values are checked,
 * not decoded: the index points at their frames in `bytes`, which the store keeps. Bytes a
 * value leaves unread in its frame are skipped: the next frame starts at offset + L.
 */
export function parseBoxFile(
  bytes: Uint8Array,
  reader: BoxReader,
  nativeCrc32?: NativeCrc32,
): ParsedBoxFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  const index = new BoxIndex();
  const checkedEnd = checkFramesAtOnce(bytes, view, index, nativeCrc32);
  let superseded = 0;
  let offset = 0;
  // One exit, no closure: captured, `offset` and `superseded` would live in a context.
  // A frame's index change is its last step, so a frame refused part-way has changed nothing.
  let damage: BoxFormatError | undefined;
  try {
    while (offset < size) {
      if (size - offset < 4) {
        damage = new BoxFormatError('The file ends in fewer than 4 bytes after its last frame.');
        break;
      }
      const length = view.getUint32(offset, true);
      if (length < FRAME_OVERHEAD) {
        damage = new BoxFormatError(`A frame length of ${length} is below ${FRAME_OVERHEAD}.`);
        break;
      }
      if (length > size - offset) {
        damage = new BoxFormatError(
          `A frame length of ${length} runs past the end of the file, ${size - offset} bytes on.`,
        );
        break;
      }
      const bodyEnd = offset + length - 4;
      if (bodyEnd >= checkedEnd) {
        // The JS CRC called by name, not through a parameter, so that it can be inlined here.
        const sum =
          nativeCrc32 !== undefined && bodyEnd - offset >= NATIVE_FROM
            ? nativeCrc32(bytes.subarray(offset, bodyEnd)) >>> 0
            : checksumInJs(bytes, offset, bodyEnd);
        if (sum !== view.getUint32(bodyEnd, true)) {
          damage = new BoxFormatError('A frame checksum does not match.');
          break;
        }
      }
      const keyStart = offset + 4;
      if (bytes[keyStart] === INTEGER_KEY && bodyEnd - keyStart >= 5) {
        // The common frame: an integer key, read here rather than through the reader.
        const key = view.getUint32(keyStart + 1, true);
        const valueStart = keyStart + 5;
        if (valueStart === bodyEnd) {
          if (index.delete(key)) superseded++;
        } else {
          reader.reset(bytes, valueStart, bodyEnd);
          const value = reader.checkValue();
          const replaced =
            value === SKIPPED
              ? index.setIntegerFrame(key, offset, length)
              : index.set(key, { value, offset, length });
          if (replaced) superseded++;
        }
      } else {
        reader.reset(bytes, keyStart, bodyEnd);
        const key = reader.readKey();
        if (reader.remaining === 0) {
          if (index.delete(key)) superseded++;
        } else {
          const value = reader.checkValue();
          const replaced =
            value === SKIPPED
              ? index.setFrame(key, offset, length)
              : index.set(key, { value, offset, length });
          if (replaced) superseded++;
        }
      }
      offset += length;
    }
  } catch (error) {
    if (!(error instanceof BoxFormatError)) {
      releaseView();
      throw error;
    }
    damage = error;
  }
  releaseView();
  if (damage !== undefined) damage.frameOffset = offset;
  return { index, superseded, validLength: offset, damage };
}

/**
 * Walks the frames by their lengths, sizing the index for the keys they store (at most one
 * per frame that is not a deletion: growing it as they come costs more than this count). With
 * a native CRC it also checks the checksums of all the frames walked by one native call,
 * which costs far less than one JS CRC per frame. Returns where the frames with proven
 * checksums end: 0 when there are none, and the frames are then checked one by one. A file
 * with one bad frame always fails the check; errors in two or more frames could cancel out
 * only with the odds of a CRC-32 missing an error, 1 in 2^32.
 */
function checkFramesAtOnce(
  bytes: Uint8Array,
  view: DataView,
  index: BoxIndex,
  nativeCrc32: NativeCrc32 | undefined,
): number {
  const size = bytes.length;
  // Without a native CRC one call over the file saves little, and the fold's tables cost
  // more than they save in a small file.
  const expected = nativeCrc32 !== undefined ? new SoundFramesCrc() : undefined;
  let integers = 0;
  let frames = 0;
  let offset = 0;
  while (size - offset >= 5) {
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > size - offset) break;
    if (bytes[offset + 4] !== INTEGER_KEY) frames++;
    else if (length > INTEGER_DELETION_LENGTH) {
      integers++;
      frames++;
    }
    expected?.add(length);
    offset += length;
  }
  index.reserve(integers, frames);
  if (expected === undefined || nativeCrc32 === undefined || offset === 0) return 0;
  const actual = nativeCrc32(offset === size ? bytes : bytes.subarray(0, offset)) >>> 0;
  return actual === expected.value ? offset : 0;
}

/** The size of `key` in a frame: its kind byte, then four bytes or a length byte and text. */
export function keySize(key: number | string): number {
  return typeof key === 'number' ? 5 : 2 + key.length;
}
