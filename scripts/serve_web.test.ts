/*
 * Starts the server on a real export folder in the temp directory and checks its replies over
 * HTTP. The setup writes the files, compresses them and starts the server before any test runs,
 * and the tests share that one folder and server without changing either. Requests go through
 * `get`, which asks for uncompressed content unless a test overrides it, so encoding matters only
 * where a test names it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { serveWeb } from './serve_web';

const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Still looks content-hashed but names no file, so it takes the 404 path instead of falling back
 * to the page.
 */
const MISSING = ENTRY.replace(/[0-9a-f]{32}/, 'f'.repeat(32));
const script = 'console.log("flickvane");\n'.repeat(200);

let parent: string;
let server: Server;
let base: string;

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const root = join(parent, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  // A sibling whose name starts with the root's.
  mkdirSync(join(parent, 'dist-x'));
  // Reachable only by climbing out of `dist`. A bare prefix check on the root would let it
  // through, since "dist-x" starts with "dist".
  writeFileSync(join(parent, 'dist-x/secret.txt'), 'secret');
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(400)}`);
  writeFileSync(join(root, ENTRY), script);
  writeFileSync(join(root, 'sw.js'), script);
  writeFileSync(join(root, 'logo.png'), Buffer.alloc(64, 7));
  precompress(root);
  // Port 0 lets the system pick a free port. The address can be read on the next line because
  // `serveWeb` resolves only once the server is listening.
  server = await serveWeb({ root, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(parent, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  fetch(base + path, { headers: { 'accept-encoding': 'identity', ...headers }, method });

describe('serveWeb', () => {
  // `%2F` survives URL parsing and becomes a slash only in `fileFor`, whereas `%2e%2e` is already
  // collapsed as a dot segment by the URL parser. None of these paths looks content-hashed, so a
  // refused one is answered with the page.
  it.each([
    '/a%2F..%2F..%2Fdist-x%2Fsecret.txt',
    '/..%2Fdist-x%2Fsecret.txt',
    '/%2e%2e/dist-x/secret.txt',
    '/%2e%2e%5cdist-x%5csecret.txt',
    '/secret.txt%00.png',
  ])('never serves a file outside its folder: %s', async (path) => {
    const reply = await get(path);
    expect(await reply.text()).toContain('<title>app</title>');
  });

  // With "br;q=0, gzip;q=1" the server's first choice is refused, so it moves on to gzip. A null
  // expectation means the header is absent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=1', 'gzip'],
    ['identity', null],
  ])('sends the precompressed variant for Accept-Encoding %p', async (accept, encoding) => {
    const reply = await get(ENTRY, { 'accept-encoding': accept });
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(reply.headers.get('vary')).toBe('Accept-Encoding');
    // fetch decodes what it is sent: the body is the script either way.
    expect(await reply.text()).toBe(script);
  });

  it('keeps only worthwhile variants, and they decode to the file', () => {
    const root = join(parent, 'dist');
    expect(gunzipSync(readFileSync(join(root, ENTRY) + '.gz')).toString()).toBe(script);
    expect(() => readFileSync(join(root, 'logo.png.gz'))).toThrow();
  });

  it.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('caches %s as %p', async (path, cacheControl) => {
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  // The second path is a real folder, but only regular files count, so it is treated as a route.
  it.each([
    ['/movie-detail', 200],
    ['/_expo/static/js/web/', 200],
    [MISSING, 404],
  ])('answers %s, which names no file, with status %p', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    if (status === 200) expect(await reply.text()).toContain('<title>app</title>');
  });

  it('answers 304 to a matching ETag or an unchanged Last-Modified, per variant', async () => {
    const first = await get(ENTRY, { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag') ?? '';
    const modified = first.headers.get('last-modified') ?? '';
    expect((await get(ENTRY, { 'accept-encoding': 'br', 'if-none-match': etag })).status).toBe(304);
    // The date came from the br variant while this request selects the plain file, which counts as
    // unchanged because its time, in whole seconds, is no later.
    expect((await get(ENTRY, { 'if-modified-since': modified })).status).toBe(304);
    // Another encoding is another representation.
    expect((await get(ENTRY, { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(
      200,
    );
    expect((await get(ENTRY, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  // The rows reach separate exits of the handler: the page, a reply without a body, 405 and 404.
  it.each([
    ['/', 'GET'],
    [ENTRY, 'HEAD'],
    ['/index.html', 'POST'],
    [MISSING, 'GET'],
  ])('forbids framing on every reply: %s %s', async (path, method) => {
    const reply = await get(path, {}, method);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
  });
});
