/*
 * Checks the generated host configurations against the caching rules they are made from. A small
 * export is written to a temporary folder, its `_headers` text is generated once and parsed back
 * into rules, and the tests then match addresses against those rules as a host would. Expected
 * values come from `cacheControlFor` and the shared constants, so a change of policy needs no edit
 * here. The nginx file is compared with the generator's output instead, and must be regenerated
 * when that changes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { headersFile, NGINX_CONFIG, nginxServerBlock, servedPaths } from './host_configs';
import { cacheControlFor, FRAME_HEADERS, REVALIDATE } from './web_host_rules';

const HASH = '0123456789abcdef0123456789abcdef';
/**
 * `mixed/` holds a hashed and a plain name, whose caching differs, so it cannot be covered by one
 * folder rule.
 */
const FILES = [
  'index.html',
  'index.html.br',
  'service-worker.js',
  'service-worker.js.gz',
  'opfs_worker.js',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.br`,
  `assets/assets/pngs/logo.${HASH}.png`,
  `assets/node_modules/x/close.${HASH}@2x.png`,
  'icons/icon-192.png',
  `mixed/chunk-${HASH}.js`,
  'mixed/plain.json',
  // From an earlier run of the step.
  '_headers',
];

// What a host serves by name: neither the twins nor its own files.
const SERVED = FILES.filter((file) => !/\.(br|gz)$|^_headers$/.test(file)).map(
  (file) => `/${file}`,
);

interface Rule {
  readonly path: string;
  readonly headers: Record<string, string>;
}

/** The rules of a `_headers` file: a path line, then its indented `Name: value` lines. */
function parseHeaders(text: string): Rule[] {
  // Header lines attach to the latest path line, so a header before any path would throw.
  const rules: Rule[] = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || !line.trim()) continue;
    if (!line.startsWith(' ')) rules.push({ path: line, headers: {} });
    else {
      // Only the first `: ` separates name from value: `A: b: c` gives the name `A` and the value
      // `b: c`.
      const [name, ...value] = line.trim().split(': ');
      rules[rules.length - 1].headers[name] = value.join(': ');
    }
  }
  return rules;
}

// A trailing `*` matches any rest of the address; otherwise the path matches itself only.
const matches = (rule: string, path: string) =>
  rule.endsWith('*') ? path.startsWith(rule.slice(0, -1)) : rule === path;

describe('the host configurations', () => {
  let dir: string;
  let rules: Rule[];

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'host-configs-'));
    for (const file of FILES) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), file);
    }
    rules = parseHeaders(headersFile(dir));
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('ships the nginx server block the rules make', () => {
    expect(readFileSync(NGINX_CONFIG, 'utf8')).toBe(nginxServerBlock());
  });

  it('lists the files a host serves by name', () => {
    expect(servedPaths(dir).sort()).toEqual([...SERVED].sort());
  });

  it.each([...SERVED, '/'])(
    'gives %s one Cache-Control, by the rules, and the frame headers',
    (path) => {
      const matching = rules.filter((rule) => matches(rule.path, path));
      const caching = matching.flatMap((rule) => rule.headers['Cache-Control'] ?? []);
      expect(caching).toEqual([path === '/' ? REVALIDATE : cacheControlFor(path)]);
      expect(Object.assign({}, ...matching.map((rule) => rule.headers))).toMatchObject(
        FRAME_HEADERS,
      );
    },
  );

  it('leaves the caching of routes to the host, and covers a uniform folder with one rule', () => {
    // This address names no file in the export, so only the catch-all with the frame headers may
    // match it.
    expect(rules.filter((rule) => matches(rule.path, '/movie-detail')).map((r) => r.path)).toEqual([
      '/*',
    ]);
    expect(rules.map((rule) => rule.path)).toEqual(
      expect.arrayContaining(['/_expo/*', '/assets/*', '/icons/*', `/mixed/chunk-${HASH}.js`]),
    );
  });
});
