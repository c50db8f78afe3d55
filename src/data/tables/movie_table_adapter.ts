import { asciiText, isAsciiInView, SHORT_TEXT } from '../../common/text/utf8';
import type { BoxCodec } from '../box_store/box_codec';
import { BoxFormatError } from '../box_store/box_errors';
import type { BoxReader } from '../box_store/box_reader';
import { Tag } from '../box_store/box_tags';
import type { BoxWriter } from '../box_store/box_writer';
import { MovieTable } from './movie_table';

const FIELD_COUNT = 3;
const ID = 0;
const TITLE = 1;
const POSTER_PATH = 2;
// Local bindings: some bundlers turn each use of an imported name into a getter call.
const INTEGER = Tag.integer;
const TEXT = Tag.text;
const asciiOnly = isAsciiInView;
const BEYOND_ASCII = /[^\x00-\x7f]/;
// The count, the id's index and tag, its eight bytes; then each text's index, tag and length.
const ID_PART = 11;
const TEXT_HEAD = 6;

/** Record type 0: a `MovieTable` as a field count and (field index, tagged value) pairs. */
export class MovieTableAdapter implements BoxCodec<MovieTable> {
  readonly typeId = 0;

  handles(value: unknown): value is MovieTable {
    return value instanceof MovieTable;
  }

  write(writer: BoxWriter, value: MovieTable): void {
    writer.writeByte(FIELD_COUNT);
    writer.writeByte(ID);
    // Always tag 1, even for -0, which a plain number would store as fractional.
    writer.writeInteger(value.id);
    writer.writeByte(TITLE);
    writer.writeText(value.title);
    writer.writeByte(POSTER_PATH);
    writer.writeText(value.posterPath);
  }

  /** The checks of `read`, in its order, without building the record or its texts. */
  validate(reader: BoxReader): void {
    const count = reader.readByte();
    let idTag = -1;
    let titleTag = -1;
    let posterPathTag = -1;
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const tag = reader.skipValue();
      if (index === ID) idTag = tag;
      else if (index === TITLE) titleTag = tag;
      else if (index === POSTER_PATH) posterPathTag = tag;
    }
    checkFields(idTag, titleTag, posterPathTag);
  }

  /**
   * The payload as `write` makes it, with ASCII texts, checked on the bytes: what opening a
   * store of favourites meets in nearly every frame. Anything else is left to `validate`.
   */
  quickCheck(bytes: Uint8Array, view: DataView, start: number, end: number): number {
    let at = start;
    if (end - at < ID_PART || bytes[at] !== FIELD_COUNT || bytes[at + 1] !== ID) return -1;
    if (bytes[at + 2] !== INTEGER || !Number.isFinite(view.getFloat64(at + 3, true))) return -1;
    at += ID_PART;
    const textsStart = at + TEXT_HEAD;
    for (let field = TITLE; field <= POSTER_PATH; field++) {
      if (end - at < TEXT_HEAD || bytes[at] !== field || bytes[at + 1] !== TEXT) return -1;
      const length = view.getUint32(at + 2, true);
      at += TEXT_HEAD;
      if (length > end - at) return -1;
      at += length;
    }
    // Both texts and the head between them in one test: the head's bytes are ASCII too
    // when the poster path is shorter than 128 bytes; a longer one goes to `validate`.
    return asciiOnly(bytes, view, textsStart, at) ? at : -1;
  }

  /**
   * The same payload read on the bytes, without a loop: its texts are taken one byte a
   * character, which is their UTF-8 exactly when they are ASCII, as the pattern then checks.
   */
  quickRead(bytes: Uint8Array, view: DataView, start: number, end: number): MovieTable | undefined {
    let at = start;
    if (end - at < ID_PART || bytes[at] !== FIELD_COUNT || bytes[at + 1] !== ID) return undefined;
    if (bytes[at + 2] !== INTEGER) return undefined;
    const id = view.getFloat64(at + 3, true);
    if (!Number.isFinite(id)) return undefined;
    at += ID_PART;
    if (end - at < TEXT_HEAD || bytes[at] !== TITLE || bytes[at + 1] !== TEXT) return undefined;
    const titleLength = view.getUint32(at + 2, true);
    at += TEXT_HEAD;
    if (titleLength > end - at || titleLength > SHORT_TEXT) return undefined;
    const title = asciiText(bytes, at, at + titleLength);
    at += titleLength;
    if (end - at < TEXT_HEAD || bytes[at] !== POSTER_PATH || bytes[at + 1] !== TEXT) {
      return undefined;
    }
    const posterPathLength = view.getUint32(at + 2, true);
    at += TEXT_HEAD;
    if (posterPathLength > end - at || posterPathLength > SHORT_TEXT) return undefined;
    const posterPath = asciiText(bytes, at, at + posterPathLength);
    if (BEYOND_ASCII.test(title) || BEYOND_ASCII.test(posterPath)) return undefined;
    // + 0 as `read` does: a truncated -0 is 0.
    return new MovieTable({ id: Math.trunc(id) + 0, title, posterPath });
  }

  read(reader: BoxReader): MovieTable {
    const count = reader.readByte();
    let id: unknown;
    let title: unknown;
    let posterPath: unknown;
    let idTag = -1;
    let titleTag = -1;
    let posterPathTag = -1;
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const tag = reader.peekByte();
      const value = reader.readValue();
      // A later pair with the same index wins; other indices are read and ignored.
      if (index === ID) {
        id = value;
        idTag = tag;
      } else if (index === TITLE) {
        title = value;
        titleTag = tag;
      } else if (index === POSTER_PATH) {
        posterPath = value;
        posterPathTag = tag;
      }
    }
    checkFields(idTag, titleTag, posterPathTag);
    return new MovieTable({
      id: id as number,
      title: title as string,
      posterPath: posterPath as string,
    });
  }
}

/** The tags the last pair of each field carried; -1 for a field that had none. */
function checkFields(idTag: number, titleTag: number, posterPathTag: number): void {
  if (idTag !== INTEGER || titleTag !== TEXT || posterPathTag !== TEXT) {
    throw new BoxFormatError(
      'A MovieTable record lacks its integer id, its text title or its text poster path.',
    );
  }
}
