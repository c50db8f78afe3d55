// Hand-built frames for tests, checksummed with zlib rather than the store's own CRC.
import { crc32 } from 'node:zlib';

export function frame(...parts: (Buffer | readonly number[])[]): Buffer {
  const body = Buffer.concat([Buffer.alloc(4), ...parts.map((part) => Buffer.from(part))]);
  return withLength(body, body.length + 4);
}

/** A frame whose length field says `length`, checksummed over the first `length - 4` bytes. */
export function withLength(body: Buffer, length: number): Buffer {
  const bytes = Buffer.concat([body, Buffer.alloc(4)]);
  bytes.writeUInt32LE(length, 0);
  const checked = bytes.subarray(0, Math.max(0, Math.min(length, bytes.length) - 4));
  const out = Buffer.concat([checked, Buffer.alloc(4)]);
  out.writeUInt32LE(crc32(checked), out.length - 4);
  return out;
}

export const intKey = (key: number): Buffer => Buffer.concat([Buffer.from([0]), u32(key)]);
export const textKey = (key: string): Buffer =>
  Buffer.concat([Buffer.from([1, key.length]), Buffer.from(key, 'latin1')]);

export function u32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value, 0);
  return bytes;
}

export function f64(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleLE(value, 0);
  return bytes;
}

export const utf8 = (text: string): Buffer =>
  Buffer.concat([u32(Buffer.byteLength(text)), Buffer.from(text, 'utf8')]);
