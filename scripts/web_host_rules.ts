// How the web export is served, whoever serves it: the project's server (scripts/serve_web.ts)
// and the configurations written for other hosts (scripts/host_configs.ts) all take their rules
// from here.

/** The precompressed twins `scripts/precompress.ts` writes beside a file, best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** For files named by their content: a new version comes under a new name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** For everything else, the page and the offline worker first: checked on each use. */
export const REVALIDATE = 'no-cache';

// No page of ours is meant to be framed. The page's own policy, a meta element built from the
// settings, cannot say so: `frame-ancestors` works only as a header.
export const FRAME_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
} as const;

/** The page of the single-page app, served for every route. */
export const PAGE = '/index.html';

/**
 * What the bundler and the font step name by content (`name-<hash>.js`, `name.<hash>.png`,
 * `name.<hash>@2x.png`), as a regular expression that JavaScript and nginx (PCRE) read alike,
 * matched case-blind. It cannot cross a `/`, so a whole path matches as its last segment does.
 */
export const CONTENT_HASHED_PATTERN = '[.-][0-9a-f]{20,}(@[0-9]+(\\.[0-9]+)?x)?\\.[a-z0-9]+$';
const contentHashed = new RegExp(CONTENT_HASHED_PATTERN, 'i');

export function isContentHashed(urlPath: string): boolean {
  return contentHashed.test(urlPath);
}

/** The Cache-Control of the file at `urlPath`, or of the page served for a route. */
export function cacheControlFor(urlPath: string): string {
  return isContentHashed(urlPath) ? IMMUTABLE : REVALIDATE;
}

/**
 * Whether an address that names no file is a route of the app, answered with the page, rather
 * than a file that is missing (an old chunk after a new release: the page in its place would
 * only fail to parse as a script).
 */
export function isAppRoute(urlPath: string): boolean {
  return !isContentHashed(urlPath);
}
