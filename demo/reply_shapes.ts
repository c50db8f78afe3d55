// Replies that arrive badly: stalled, dripped, padded out or compressed into a small bomb.
import type { ServerResponse } from 'node:http';
import { pipeline, Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

import type { DemoSwitchRule } from './switches';

const PAD_CHUNK_BYTES = 1024 * 1024;
const DRIP_BYTES = 8;

/**
 * Tests for truthy values, so a dripMs or padBytes of 0 counts as unshaped and the caller sends
 * the reply plainly.
 */
export function isShaped(rule: DemoSwitchRule | undefined): rule is DemoSwitchRule {
  return Boolean(rule && (rule.stall || rule.dripMs || rule.padBytes || rule.gzip));
}

/**
 * JSON allows leading spaces, so a padded reply still parses. One buffer serves the full chunks:
 * 2.5 MiB of padding yields 1 MiB twice, then a 0.5 MiB slice, then the real bytes.
 */
function* padded(padBytes: number, bytes: Buffer): Generator<Buffer> {
  const spaces = Buffer.alloc(Math.min(PAD_CHUNK_BYTES, padBytes), 0x20);
  for (let left = padBytes; left > 0; left -= PAD_CHUNK_BYTES) {
    yield left >= PAD_CHUNK_BYTES ? spaces : spaces.subarray(0, left);
  }
  yield bytes;
}

/** Writes the reply `bytes` as `rule` shapes it; a client that gives up stops it. */
export function sendShaped(
  response: ServerResponse,
  status: number,
  headers: Record<string, string | number>,
  bytes: Buffer,
  rule: DemoSwitchRule,
): void {
  // Promises the full length, sends half and never ends, so the client waits until it gives up or
  // the server closes.
  if (rule.stall) {
    response.writeHead(status, { ...headers, 'Content-Length': bytes.length });
    response.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    return;
  }
  if (rule.dripMs) {
    response.writeHead(status, { ...headers, 'Content-Length': bytes.length });
    let offset = 0;
    // A 20-byte body goes out as 8, 8 and 4 bytes on three ticks; the offset is then 24 and the
    // reply ends.
    const timer = setInterval(() => {
      response.write(bytes.subarray(offset, offset + DRIP_BYTES));
      offset += DRIP_BYTES;
      if (offset >= bytes.length) {
        clearInterval(timer);
        response.end();
      }
    }, rule.dripMs);
    response.on('close', () => clearInterval(timer));
    return;
  }
  const padBytes = rule.padBytes ?? 0;
  const source = Readable.from(padded(padBytes, bytes));
  if (!rule.gzip) {
    response.writeHead(status, { ...headers, 'Content-Length': padBytes + bytes.length });
    pipeline(source, response, () => {});
    return;
  }
  // The compressed size is not known yet, so no Content-Length is sent.
  response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' });
  pipeline(source, createGzip({ level: 9 }), response, () => {});
}
