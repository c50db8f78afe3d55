import { BoxFormatError } from './box_errors';
import type { BoxKey } from './box_key';
import type { BoxReader } from './box_reader';
import { crc32 } from './crc32';

/** The in-memory entry of a live key. `offset` is -1 until its frame is written. */
export interface BoxEntry {
  value: unknown;
  offset: number;
  length: number;
}

export interface ParsedBoxFile {
  readonly entries: Map<BoxKey, BoxEntry>;
  readonly superseded: number;
  /** Where the readable frames end: the file's length, or the start of a damaged tail. */
  readonly validLength: number;
  readonly damaged: boolean;
}

export const FRAME_OVERHEAD = 8;

// A local binding: some bundlers turn each use of an imported function into a getter call.
const checksum = crc32;

/**
 * Reads a whole data file. A damaged tail (a cut frame, a length past the end, a checksum
 * mismatch) ends the readable part; any other fault throws `BoxFormatError`.
 */
export function parseBoxFile(bytes: Uint8Array, reader: BoxReader): ParsedBoxFile {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const size = bytes.length;
  const entries = new Map<BoxKey, BoxEntry>();
  let superseded = 0;
  let offset = 0;
  while (offset < size) {
    if (size - offset < 4) return { entries, superseded, validLength: offset, damaged: true };
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD) {
      const error = new BoxFormatError(`A frame length of ${length} is below ${FRAME_OVERHEAD}.`);
      error.frameOffset = offset;
      throw error;
    }
    if (length > size - offset) return { entries, superseded, validLength: offset, damaged: true };
    const bodyEnd = offset + length - 4;
    if (checksum(bytes, offset, bodyEnd) !== view.getUint32(bodyEnd, true)) {
      return { entries, superseded, validLength: offset, damaged: true };
    }
    let key: BoxKey;
    let value: unknown;
    let deletion: boolean;
    try {
      reader.reset(bytes, offset + 4, bodyEnd);
      key = reader.readKey();
      deletion = reader.remaining === 0;
      // Bytes the value leaves unread are skipped: the next frame starts at offset + length.
      if (!deletion) value = reader.readValue();
    } catch (error) {
      if (error instanceof BoxFormatError) error.frameOffset = offset;
      throw error;
    }
    if (deletion) {
      if (entries.delete(key)) superseded++;
    } else {
      if (entries.has(key)) superseded++;
      entries.set(key, { value, offset, length });
    }
    offset += length;
  }
  return { entries, superseded, validLength: offset, damaged: false };
}
