// Writes gzip and brotli variants beside each compressible file, so the server sends them
// without compressing per request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ENCODINGS } from './web_host_rules';

// `.notices`: the licence list's JSON, an asset of its own (metro.config.js).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.notices',
  '.svg',
  '.ttf',
  '.ico',
  '.map',
]);
// A variant must save at least this share of the bytes to be worth a second file.
const WORTHWHILE = 0.9;

const compressors: Record<(typeof ENCODINGS)[number]['name'], (data: Buffer) => Buffer> = {
  br: (data) =>
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** Writes the variants under `dir`; returns how many files got at least one. */
export function precompress(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const data = readFileSync(file);
    let wrote = false;
    for (const { name, suffix } of ENCODINGS) {
      const packed = compressors[name](data);
      if (packed.length > data.length * WORTHWHILE) continue;
      writeFileSync(file + suffix, packed);
      wrote = true;
    }
    if (wrote) count += 1;
  }
  return count;
}
