// Strict UTF-8 in plain JS: TextDecoder is missing on some phone engines, and both
// directions must refuse what they cannot represent instead of replacing it.

/** Bytes `encodeUtf8` will write for `text`; throws on a lone surrogate. */
export function utf8Length(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) throw new RangeError(loneSurrogate(i));
      length += 4;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) throw new RangeError(loneSurrogate(i));
    else length += 3;
  }
  return length;
}

/** Writes `text` at `offset` (room for `utf8Length(text)` bytes must exist); returns the end. */
export function encodeUtf8(text: string, bytes: Uint8Array, offset: number): number {
  let o = offset;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      bytes[o++] = c;
    } else if (c < 0x800) {
      bytes[o++] = 0xc0 | (c >> 6);
      bytes[o++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdbff) {
      c = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      bytes[o++] = 0xf0 | (c >> 18);
      bytes[o++] = 0x80 | ((c >> 12) & 0x3f);
      bytes[o++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[o++] = 0x80 | (c & 0x3f);
    } else {
      bytes[o++] = 0xe0 | (c >> 12);
      bytes[o++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[o++] = 0x80 | (c & 0x3f);
    }
  }
  return o;
}

function loneSurrogate(index: number): string {
  return `Text has a lone surrogate at index ${index} and cannot be written as UTF-8.`;
}

const units = new Uint16Array(4096);

// Strict, and keeping a leading U+FEFF (a decoder drops it by default).
const nativeDecoder =
  typeof TextDecoder === 'function'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : undefined;

/**
 * Decodes `bytes[start, end)`; returns undefined for malformed UTF-8 (overlong forms,
 * surrogates, code points above U+10FFFF, cut sequences). The engine's decoder serves where
 * there is one: it makes one flat string, which matters when opening large stores.
 */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string | undefined {
  // Short ASCII, the usual field: one call of fromCharCode costs a fraction of a decoder's.
  if (end - start <= SHORT_TEXT && isAscii(bytes, start, end)) return asciiText(bytes, start, end);
  if (end - start > 8 && nativeDecoder) {
    try {
      return nativeDecoder.decode(bytes.subarray(start, end));
    } catch {
      return undefined;
    }
  }
  return decodeUtf8InJs(bytes, start, end);
}

// Texts up to this many bytes may be made by one call of fromCharCode, well within the
// number of arguments a call takes.
export const SHORT_TEXT = 256;

/** The text of `bytes[start, end)`, one character a byte: exactly their UTF-8 when ASCII. */
export function asciiText(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
}

function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  let high = 0;
  for (let i = start; i < end; i++) high |= bytes[i];
  return high < 0x80;
}

/** The same in plain JS, for engines without TextDecoder. */
export function decodeUtf8InJs(bytes: Uint8Array, start: number, end: number): string | undefined {
  let text = '';
  let n = 0;
  let i = start;
  while (i < end) {
    if (n > units.length - 2) {
      text += String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
      n = 0;
    }
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units[n++] = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= end) return undefined;
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) return undefined;
      units[n++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= end) return undefined;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) return undefined;
      const c = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) return undefined;
      units[n++] = c;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= end) return undefined;
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) return undefined;
      const c = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) return undefined;
      units[n++] = 0xd800 + ((c - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((c - 0x10000) & 0x3ff);
      i += 4;
    } else {
      return undefined;
    }
  }
  return text + String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}

/** One character per byte, as text keys are stored. */
export function decodeLatin1(bytes: Uint8Array, start: number, end: number): string {
  let text = '';
  let i = start;
  for (; i + 8 <= end; i += 8) {
    text += String.fromCharCode(
      bytes[i],
      bytes[i + 1],
      bytes[i + 2],
      bytes[i + 3],
      bytes[i + 4],
      bytes[i + 5],
      bytes[i + 6],
      bytes[i + 7],
    );
  }
  while (i < end) text += String.fromCharCode(bytes[i++]);
  return text;
}

/**
 * True when `bytes[start, end)` is well-formed UTF-8: exactly what `decodeUtf8` accepts,
 * checked without building the text.
 */
export function isUtf8(bytes: Uint8Array, start: number, end: number): boolean {
  let i = start;
  // ASCII, the common case, eight bytes per step.
  for (; i + 8 <= end; i += 8) {
    if (
      (bytes[i] |
        bytes[i + 1] |
        bytes[i + 2] |
        bytes[i + 3] |
        bytes[i + 4] |
        bytes[i + 5] |
        bytes[i + 6] |
        bytes[i + 7]) &
      0x80
    ) {
      break;
    }
  }
  while (i < end) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= end || (bytes[i + 1] & 0xc0) !== 0x80) return false;
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= end) return false;
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80 || (bytes[i + 2] & 0xc0) !== 0x80) return false;
      // Overlong forms (E0 80..9F) and surrogates (ED A0..BF).
      if ((b0 === 0xe0 && b1 < 0xa0) || (b0 === 0xed && b1 >= 0xa0)) return false;
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      if (i + 3 >= end) return false;
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80 || (bytes[i + 2] & 0xc0) !== 0x80) return false;
      if ((bytes[i + 3] & 0xc0) !== 0x80) return false;
      // Overlong forms (F0 80..8F) and code points above U+10FFFF (F4 90..BF).
      if ((b0 === 0xf0 && b1 < 0x90) || (b0 === 0xf4 && b1 >= 0x90)) return false;
      i += 4;
    } else {
      return false;
    }
  }
  return true;
}

/**
 * `isUtf8`, with the ASCII test made four bytes per load through `view`, a DataView of the
 * same bytes (its offset 0 is `bytes[0]`).
 */
export function isUtf8InView(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  end: number,
): boolean {
  return isAsciiInView(bytes, view, start, end) || isUtf8(bytes, start, end);
}

/** True when `bytes[start, end)` is all ASCII, tested four bytes per load through `view`. */
export function isAsciiInView(
  bytes: Uint8Array,
  view: DataView,
  start: number,
  end: number,
): boolean {
  let high = 0;
  let i = start;
  for (; i + 8 <= end; i += 8) high |= view.getInt32(i, true) | view.getInt32(i + 4, true);
  if (i + 4 <= end) {
    high |= view.getInt32(i, true);
    i += 4;
  }
  for (; i < end; i++) high |= bytes[i];
  return (high & 0x80808080) === 0;
}
