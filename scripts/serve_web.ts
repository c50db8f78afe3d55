// Serves the web export (single-page app) on loopback by the rules every host of it follows
// (scripts/web_host_rules.ts): precompressed variants, long-lived caching of content-hashed
// files, revalidation of the rest, no framing.
import { createReadStream, type Stats, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { cacheControlFor, ENCODINGS, FRAME_HEADERS, isAppRoute, PAGE } from './web_host_rules';

/**
 * Looked up by the extension of the file asked for, not of its compressed twin, so a `.js.br` body
 * still goes out as JavaScript. Extensions not listed here fall back to
 * `application/octet-stream`.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export interface WebServerOptions {
  readonly root: string;
  readonly port: number;
  readonly host?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

function statFile(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** The file under `root` a URL path names, or null when it names none or climbs out of it. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz"; the catch turns that into "names no file".
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading "./" keeps the URL's own slash from making the path absolute: with root
  // "/srv/dist", "/index.html" gives "/srv/dist/index.html". Any ".." is resolved here, before the
  // prefix check. "/" resolves to the root itself, which fails that check and yields null.
  const candidate = resolve(root, `.${sep}${decoded}`);
  // Whole segments: "/srv/dist-x" is not inside "/srv/dist".
  if (!candidate.startsWith(root + sep)) return null;
  return statFile(candidate) ? candidate : null;
}

/** The encodings the client takes, from its Accept-Encoding header (q=0 refuses one). */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    // For "br;q=0, gzip" only gzip is added. Other weights are ignored, since the server's own
    // order decides between accepted encodings.
    if (token && !(q !== undefined && Number(q.slice(2)) === 0)) accepted.add(token);
  }
  return accepted;
}

/**
 * `stats` belongs to the file actually sent, so length, date and tag all describe the same bytes.
 */
interface Variant {
  readonly path: string;
  readonly stats: Stats;
  readonly encoding: string | null;
}

function variantFor(file: string, stats: Stats, request: IncomingMessage): Variant {
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  // Tried in the order of `ENCODINGS`, br before gzip. A missing twin is skipped, and the plain
  // file is the last resort.
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const compressed = statFile(file + suffix);
    if (compressed) return { path: file + suffix, stats: compressed, encoding: name };
  }
  return { path: file, stats, encoding: null };
}

function entityTag({ stats, encoding }: Variant): string {
  // Hex size and modification time: 5200 bytes changed at 1000 ms give "1450-3e8", and a br twin
  // adds "-br", so a tag never matches across encodings.
  const tag = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  return `"${encoding ? `${tag}-${encoding}` : tag}"`;
}

function isFresh(request: IncomingMessage, etag: string, modified: Date): boolean {
  const match = request.headers['if-none-match'];
  // When a tag is sent it decides alone, and the date below is not consulted.
  if (match !== undefined) {
    return match.split(',').some((tag) => {
      const trimmed = tag.trim();
      return trimmed === '*' || trimmed.replace(/^W\//, '') === etag;
    });
  }
  const since = request.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceTime = Date.parse(since);
  // HTTP dates carry whole seconds: a file changed at 1500 ms is announced as 1000 ms, and without
  // rounding down it would never count as unchanged.
  return !Number.isNaN(sinceTime) && Math.floor(modified.getTime() / 1000) * 1000 <= sinceTime;
}

export function serveWeb(options: WebServerOptions): Promise<Server> {
  // Made absolute and without a trailing slash, as the prefix check in `fileFor` expects.
  const root = resolve(options.root);
  const index = join(root, PAGE);
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', ...FRAME_HEADERS }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(root, urlPath) ?? (isAppRoute(urlPath) ? index : null);
    // `fileFor` has checked its own result, but the fallback page has not been checked yet; an
    // export without it gets a 404.
    const stats = file && statFile(file);
    if (!file || !stats) {
      response.writeHead(404, FRAME_HEADERS).end();
      return;
    }
    const variant = variantFor(file, stats, request);
    const etag = entityTag(variant);
    // Shared by the 200 and 304 replies. `options.headers` comes last, so a caller can replace a
    // default of the same name. A route such as "/home" takes the page's caching rule.
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file === index ? PAGE : urlPath),
      Vary: 'Accept-Encoding',
      ETag: etag,
      'Last-Modified': variant.stats.mtime.toUTCString(),
      ...FRAME_HEADERS,
      ...options.headers,
    };
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    if (isFresh(request, etag, variant.stats.mtime)) {
      response.writeHead(304, headers).end();
      return;
    }
    // Set only past the 304 exit, and from the variant's size, since the compressed length is what
    // goes over the wire.
    headers['Content-Length'] = String(variant.stats.size);
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(variant.path).pipe(response);
  });
  // Settles on the first of two events: listening resolves with the server, while an error such as
  // a port in use rejects.
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolvePromise(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const root = process.argv[2] ?? 'dist';
  serveWeb({ root, port }).then(() => {
    console.log(`Flickvane is served on http://localhost:${port}`);
  });
}
