/*
 * Runs the exported web app behind a real nginx and checks it at two levels. The raw tests fetch
 * through `get` and compare status, headers and undecoded bytes with the export folder on disk and
 * with the shared host rules, so expected values come from the same sources the server is set up
 * from. The last test drives a browser session through a deep link, a favourite and an offline
 * reload. One server is started per test worker, and the suite is skipped where nginx is not
 * found.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { buildCatalogue } from '../demo/catalogue';
import { entryScriptSources } from '../scripts/entry_scripts';
import { servedPaths } from '../scripts/host_configs';
import { cacheControlFor, FRAME_HEADERS, IMMUTABLE, REVALIDATE } from '../scripts/web_host_rules';
import { expect, test as base } from './support/fixtures';
import { findNginx, NGINX_MISSING, type NginxServer, startNginx } from './support/nginx';
import { E2E_PORTS } from './support/ports';

/**
 * nginx is started on this folder and the expected bytes are read from it, so both sides of a
 * comparison come from one export.
 */
const dist = join(__dirname, '../dist-e2e');
const nginx = findNginx();
const film = buildCatalogue().trending[0];

interface RawReply {
  readonly status: number;
  /**
   * Node gives reply header names in lower case, so lookups must use `cache-control`. A header
   * that was not sent reads as undefined, which the 404 case relies on.
   */
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The bytes as sent, never decoded. */
  readonly body: Buffer;
}

/**
 * Node's plain `request` leaves a compressed body as it came, which the byte comparisons need;
 * `fetch` would decode it. Any HTTP status resolves, 404 included, and only a failed exchange
 * rejects.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: '127.0.0.1', port: E2E_PORTS.nginx, path, headers, agent: false },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // Covers a connection that breaks after the headers arrived; the handler on `outgoing`
        // covers failures before that, such as a refused connection.
        reply.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

// The export the other tests use, on nginx by the server block the project ships.
const test = base.extend<object, { site: NginxServer }>({
  site: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      // Worker scope starts nginx once for the tests of a worker and stops it after the last;
      // `auto` does so without a test having to name `site`.
      const server = await startNginx(nginx ?? '', dist, E2E_PORTS.nginx);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', auto: true },
  ],
});

const frameHeaders = {
  'content-security-policy': FRAME_HEADERS['Content-Security-Policy'],
  'x-frame-options': FRAME_HEADERS['X-Frame-Options'],
};

test.describe('the web app on nginx', () => {
  test.skip(nginx === null, NGINX_MISSING);
  test.use({ webPort: E2E_PORTS.nginx });

  let page: Buffer;
  let entry: string;
  test.beforeAll(() => {
    page = readFileSync(join(dist, 'index.html'));
    entry = entryScriptSources(page.toString('utf8')).at(-1) ?? '';
  });

  test('sends every file with the caching the host rules give it, and forbids framing', async () => {
    const paths = servedPaths(dist);
    // The requests run together, but `Promise.all` returns results in the order of `paths`, so
    // they can be compared position by position.
    const seen = await Promise.all(
      paths.map(async (path) => {
        const { status, headers } = await get(path);
        return {
          path,
          status,
          cache: headers['cache-control'],
          policy: headers['content-security-policy'],
          frames: headers['x-frame-options'],
        };
      }),
    );
    expect(seen).toEqual(
      paths.map((path) => ({
        path,
        status: 200,
        cache: cacheControlFor(path),
        policy: frameHeaders['content-security-policy'],
        frames: frameHeaders['x-frame-options'],
      })),
    );
    // The rules themselves, for the files that matter most.
    expect([
      cacheControlFor('/index.html'),
      cacheControlFor('/service-worker.js'),
      cacheControlFor(entry),
    ]).toEqual([REVALIDATE, REVALIDATE, IMMUTABLE]);
    // Guards the comparison above, which an empty or shortened list of paths would also pass.
    expect(paths).toEqual(expect.arrayContaining(['/opfs_worker.js', '/service-worker.js']));
  });

  // Client routes and a bare folder address get the page. A missing script must be a 404, or the
  // browser would receive HTML where it expects JavaScript.
  for (const [path, status] of [
    [`/movie-detail?movieId=${film.id}`, 200],
    ['/favorite', 200],
    ['/icons/', 200],
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 404],
  ] as const) {
    test(`answers ${path} with ${status === 200 ? 'the page' : 'not found'}`, async () => {
      const reply = await get(path);
      expect(reply.status).toBe(status);
      // Checked on the 404 as well: nginx's `add_header` skips error replies unless it is marked
      // `always`.
      expect(reply.headers).toMatchObject(frameHeaders);
      if (status === 200) {
        expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
        expect(reply.headers['cache-control']).toBe(REVALIDATE);
        expect(reply.body.equals(page)).toBe(true);
      } else {
        // Never kept: a later release may bring the file.
        expect(reply.headers['cache-control']).toBeUndefined();
      }
    });
  }

  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    test(`sends the build's own ${encoding ?? 'uncompressed'} files for Accept-Encoding: ${accept}`, async () => {
      const twin = { br: '.br', gzip: '.gz' };
      for (const path of ['/index.html', entry, '/service-worker.js']) {
        const reply = await get(path, { 'accept-encoding': accept });
        // `Vary` is expected on the uncompressed reply too, so that a shared cache keeps the forms
        // apart. The path is included so a failure names its file.
        expect([path, reply.headers['content-encoding'], reply.headers.vary]).toEqual([
          path,
          encoding,
          'Accept-Encoding',
        ]);
        // With `br`, `/index.html` is compared with `index.html.br` on disk; with `identity`, the
        // suffix is empty and the plain file is used.
        const file = join(dist, path) + (encoding ? twin[encoding] : '');
        expect(reply.body.equals(readFileSync(file))).toBe(true);
      }
    });
  }

  test('opens on a deep link, keeps a favourite, and works offline after the first visit', async ({
    app,
  }) => {
    const { page: tab, context, errors } = await app.newSession({ serviceWorkers: 'allow' });
    const opened = await tab.goto(`${app.baseUrl}/movie-detail?movieId=${film.id}`);
    expect(opened?.headers()['x-frame-options']).toBe('DENY');
    await tab.locator('[data-testid="movie_detail_favorite"][aria-checked="false"]').waitFor();
    await tab.getByTestId('movie_detail_favorite').click();
    await tab.locator('[data-testid="movie_detail_favorite"][aria-checked="true"]').waitFor();
    // Without a worker in control, the offline reload below would have nothing to answer it.
    await tab.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await tab.goto(`${app.baseUrl}/favorite`);
    await tab.getByRole('button', { name: film.title, exact: true }).waitFor();
    await tab.reload();
    await tab.getByRole('button', { name: film.title, exact: true }).waitFor();
    // Checked before the network is cut, so errors logged for offline requests do not count.
    expect(errors).toEqual([]);

    await context.setOffline(true);
    await tab.reload();
    await tab.getByRole('button', { name: film.title, exact: true }).waitFor();
    await tab.waitForFunction(() => {
      const poster = document.querySelector('[data-testid="favorite_movie_card_poster"] img');
      return poster instanceof HTMLImageElement && poster.complete && poster.naturalWidth > 0;
    });
  });
});
