// The rules of scripts/web_host_rules.ts as other hosts read them: an nginx server block
// (deploy/nginx/flickvane.conf, kept equal to this by a unit test) and the `_headers` and
// `_redirects` files of hosts that read that format (Netlify, Cloudflare Pages), written into the
// export as its last step, from its files.
// Usage: npx tsx scripts/host_configs.ts <export dir>   writes _headers and _redirects there
//        npx tsx scripts/host_configs.ts --nginx        rewrites deploy/nginx/flickvane.conf
import { readdirSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import {
  cacheControlFor,
  CONTENT_HASHED_PATTERN,
  ENCODINGS,
  FRAME_HEADERS,
  IMMUTABLE,
  PAGE,
  REVALIDATE,
} from './web_host_rules';

export const NGINX_CONFIG = join(__dirname, '../deploy/nginx/flickvane.conf');

export interface NginxSite {
  /** `listen` values, one line each. */
  readonly listen: readonly string[];
  readonly serverName: string;
  /** The folder `npm run export:web` wrote. */
  readonly root: string;
}

export const EXAMPLE_SITE: NginxSite = {
  listen: ['80', '[::]:80'],
  serverName: 'flickvane.example',
  root: '/srv/flickvane',
};

// nginx's directive that sends each kind of twin.
const NGINX_STATIC_TWINS: Record<(typeof ENCODINGS)[number]['name'], string> = {
  br: 'brotli_static on;',
  gzip: 'gzip_static on;',
};

const nginxHeader = (name: string, value: string, always: boolean) =>
  `add_header ${name} "${value.replace(/"/g, '\\"')}"${always ? ' always' : ''};`;

// A location's add_header lines replace, not extend, the server's: each location says all.
function nginxHeaders(cacheControl: string): string[] {
  return [
    // Success replies only: a missing file must not be kept for a year.
    nginxHeader('Cache-Control', cacheControl, false),
    ...Object.entries(FRAME_HEADERS).map(([name, value]) => nginxHeader(name, value, true)),
  ];
}

/** The server block for the finished export in `site.root`. */
export function nginxServerBlock(site: NginxSite = EXAMPLE_SITE): string {
  const indent = (lines: readonly string[], depth: number) =>
    lines.map((line) => (line ? `${'    '.repeat(depth)}${line}` : ''));
  return [
    '# The Flickvane web app on nginx, from scripts/host_configs.ts (`npx tsx',
    '# scripts/host_configs.ts --nginx` rewrites this file). Put it in /etc/nginx/conf.d/ or',
    '# sites-enabled/ with your server_name, listen and root: the folder `npm run export:web` wrote.',
    '# brotli_static needs the brotli static module (Debian: libnginx-mod-http-brotli-static);',
    '# without it, delete that line and the gzip twins are sent.',
    'server {',
    ...indent(
      [
        ...site.listen.map((value) => `listen ${value};`),
        `server_name ${site.serverName};`,
        `root ${site.root};`,
        'charset utf-8;',
        'server_tokens off;',
        '',
        '# The compressed twins the build wrote beside each file, never compressed per request.',
        ...ENCODINGS.map(({ name }) => NGINX_STATIC_TWINS[name]),
        'gzip_vary on;',
        '',
        '# An address that names no file is a route of the single-page app.',
        'location / {',
        ...indent([...nginxHeaders(REVALIDATE), `try_files $uri ${PAGE};`], 1),
        '}',
        '',
        '# Named by content; a missing one is a missing file, not a route.',
        `location ~* "${CONTENT_HASHED_PATTERN}" {`,
        ...indent([...nginxHeaders(IMMUTABLE), 'try_files $uri =404;'], 1),
        '}',
      ],
      1,
    ),
    '}',
    '',
  ].join('\n');
}

const HEADERS_FILE = '_headers';
const REDIRECTS_FILE = '_redirects';

// The twins are never asked for by name, and the two files below are read by the host.
const isServed = (name: string) =>
  name !== HEADERS_FILE &&
  name !== REDIRECTS_FILE &&
  !ENCODINGS.some(({ suffix }) => name.endsWith(suffix));

/** Export paths (`/a/b.js`) of the files under `dir` that are served by name. */
export function servedPaths(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = posix.join(prefix || '/', entry.name);
    if (entry.isDirectory()) return servedPaths(join(dir, entry.name), path);
    return entry.isFile() && isServed(entry.name) ? [path] : [];
  });
}

interface HeaderRule {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

// Cloudflare Pages reads at most this many rules.
const MAX_HEADER_RULES = 100;

/**
 * One Cache-Control rule per folder whose files all take the same one, else per file. No two
 * Cache-Control rules match one address: the hosts merge or pick among matching rules unalike.
 */
function cacheRules(paths: readonly string[], folder: string): HeaderRule[] {
  const inside = paths.filter((path) => path.startsWith(folder));
  const values = new Set(inside.map(cacheControlFor));
  if (values.size === 1 && folder !== '/') {
    return [{ path: `${folder}*`, headers: { 'Cache-Control': [...values][0] } }];
  }
  const files = inside.filter((path) => !path.slice(folder.length).includes('/'));
  const folders = new Set(
    inside
      .map((path) => path.slice(folder.length).split('/'))
      .filter((parts) => parts.length > 1)
      .map((parts) => `${folder}${parts[0]}/`),
  );
  return [
    ...files.map((path) => ({ path, headers: { 'Cache-Control': cacheControlFor(path) } })),
    ...[...folders].sort().flatMap((sub) => cacheRules(paths, sub)),
  ];
}

/** The `_headers` file for the export whose files are under `dir`. */
export function headersFile(dir: string): string {
  const paths = servedPaths(dir).sort();
  const rules: HeaderRule[] = [
    { path: '/*', headers: FRAME_HEADERS },
    { path: '/', headers: { 'Cache-Control': REVALIDATE } },
    ...cacheRules(paths, '/'),
  ];
  if (rules.length > MAX_HEADER_RULES) {
    throw new Error(`_headers would need ${rules.length} rules; hosts read ${MAX_HEADER_RULES}.`);
  }
  return [
    '# The Flickvane web app on hosts that read _headers (Netlify, Cloudflare Pages), written by',
    "# `npm run export:web` from scripts/web_host_rules.ts. Routes of the app take the host's",
    '# default caching, which revalidates.',
    ...rules.flatMap(({ path, headers }) => [
      path,
      ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`),
    ]),
    '',
  ].join('\n');
}

/** The `_redirects` file: every address that names no file is a route of the app. */
export function redirectsFile(): string {
  return [
    '# Every address that names no file is a route of the single-page app. Cloudflare Pages skips',
    '# this line with a warning and does the same by itself, as the export has no 404.html.',
    `/*  ${PAGE}  200`,
    '',
  ].join('\n');
}

if (require.main === module) {
  const [target] = process.argv.slice(2);
  if (target === '--nginx') {
    writeFileSync(NGINX_CONFIG, nginxServerBlock());
    console.log(`Wrote ${NGINX_CONFIG}`);
  } else {
    const dir = target ?? 'dist';
    writeFileSync(join(dir, HEADERS_FILE), headersFile(dir));
    writeFileSync(join(dir, REDIRECTS_FILE), redirectsFile());
    console.log(`Wrote ${HEADERS_FILE} and ${REDIRECTS_FILE} in ${dir}`);
  }
}
