/*
 * Runs the app's local stores in a browser page on the origin private file system and checks what
 * survives reloads, crashes, damage, a full disk and a second tab. A small page bundled by the
 * fixture exposes the data sources and the raw file operations on `window.opfsPage`, and the tests
 * call it through `evaluate`. One group runs twice, once with the file worker and its sync handles
 * and once with the writable-stream fallback. The tests after it hold the worker back, look at the
 * stored session id, or open two tabs. Each test has a fresh browser context, and pages within a
 * test share its storage.
 */
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { frame, intKey } from '../src/data/test_support/frames';
import { readReferenceFile } from '../src/data/test_support/reference_reader';
import type { Access, FileChange, PageFiles, StoredState } from './fixtures/opfs_page/page_api';
import { type ServedPage, servePage } from './fixtures/opfs_page/serve_page';
import { expect, test } from './support/fixtures';
import { webLocksSeen, withoutWebLocks } from './support/web_locks';

const SESSION_ID = '0c4f1e9a7b3d5c2e8f6a4b1d9e7c5a3f2b8d6e4c';
/**
 * Listed out of id order on purpose of no test: the store returns films by ascending id, so
 * expected lists read 13, 550, 680, that is FILMS[1], FILMS[0], FILMS[2].
 */
const FILMS = [
  { id: 550, title: 'Fight Club', posterPath: '/fight.jpg' },
  { id: 13, title: 'Forrest Gump', posterPath: '/forrest.jpg' },
  { id: 680, title: 'Pulp Fiction', posterPath: '/pulp.jpg' },
];
/**
 * A film saved without a backdrop or overview reads back with '' and null in their place. The
 * order is left as given, so callers pass the films sorted by id.
 */
const STORED_FILMS = (films: typeof FILMS) =>
  films.map((film) => ({ ...film, backdropPath: '', overview: null }));

// As strict as the app may be served: the file worker must come from the app's own origin.
const CONTENT_SECURITY_POLICY = "default-src 'self'; worker-src 'self'";
// The worker path, and the fallback of a browser without the worker or its sync handles.
// A file worker that starts only when the page says so, on a channel of its own.
const HELD_WORKER = `'use strict';
const start = new BroadcastChannel('start-file-worker');
start.onmessage = () => {
  start.close();
  importScripts('/opfs_worker.js');
};
`;
/**
 * The second entry names a worker script that the server does not have. The worker cannot start,
 * and the page has to use writable streams.
 */
const ACCESSES: [Access, string][] = [
  ['sync-handles', ''],
  ['writable-streams', '?worker=/no_such_worker.js'],
];

test.describe('local data sources on the origin private file system', () => {
  let served: ServedPage;
  let context: BrowserContext;

  test.beforeAll(async () => {
    served = await servePage(join(__dirname, 'fixtures/opfs_page/page.ts'), {
      headers: { 'Content-Security-Policy': CONTENT_SECURITY_POLICY },
      files: { 'held_worker.js': HELD_WORKER },
    });
  });
  test.afterAll(async () => {
    // The optional call covers a server that failed to start, where there is nothing to close.
    await served?.close();
  });
  // Each test's own fresh context, the one Playwright keeps a trace of.
  test.beforeEach(({ context: fresh }) => {
    context = fresh;
  });

  async function openPage(query = ''): Promise<{ page: Page; errors: string[] }> {
    const page = await context.newPage();
    // The listeners are attached before the goto, so errors raised while the page starts are
    // collected too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(served.url + query);
    // The page's script sets `opfsPage` when it has run. A reload replaces the window, which is
    // why tests wait for it again after each one.
    await page.waitForFunction(() => 'opfsPage' in window);
    return { page, errors };
  }

  const read = (page: Page) => page.evaluate(() => window.opfsPage.read());
  // None of the films used with this helper has id 1, so its delete step removes nothing that was
  // just saved.
  const save = (page: Page, movies: typeof FILMS) =>
    page.evaluate((state) => window.opfsPage.save(state), {
      movies,
      deleteId: 1,
      language: 'en',
      theme: 'dark',
      sessionId: SESSION_ID,
    });

  // Calls one of the adapter's own operations in the page, by name.
  function files<K extends keyof PageFiles>(
    page: Page,
    op: K,
    ...args: Parameters<PageFiles[K]>
  ): Promise<Awaited<ReturnType<PageFiles[K]>>> {
    // Functions cannot cross into the page, so the operation goes over by name and is looked up
    // there. Arguments and results are serialised: bytes travel as number arrays, and an opened
    // file is a value that later calls hand back.
    return page.evaluate(
      (call) => {
        const operation = window.opfsPage.files[call.op] as (...args: unknown[]) => unknown;
        // Applied on `files` itself, so that an operation relying on `this` works as in a direct
        // call.
        return operation.apply(window.opfsPage.files, call.args);
      },
      { op, args },
    ) as Promise<Awaited<ReturnType<PageFiles[K]>>>;
  }

  for (const [access, query] of ACCESSES) {
    test.describe(`through ${access}`, () => {
      const openStorePage = async () => {
        const opened = await openPage(query);
        // Each case must run the path it names, not quietly the other one.
        await expect(opened.page.evaluate(() => window.opfsPage.access())).resolves.toBe(access);
        return opened;
      };

      test('keeps favourites, language, theme and session across a reload', async () => {
        const { page, errors } = await openStorePage();
        // A new context has empty storage, so this reads the defaults: no films, English, dark and
        // no session.
        await expect(read(page)).resolves.toEqual({
          ok: true,
          value: { movies: [], language: 'en', theme: 'dark', sessionId: null },
        });
        // Film 550 is saved and then deleted, so 13 and 680 remain. Language and theme differ from
        // the defaults, or a lost write would go unnoticed.
        await page.evaluate((state) => window.opfsPage.save(state), {
          movies: FILMS,
          deleteId: 550,
          language: 'es',
          theme: 'light',
          sessionId: SESSION_ID,
        });
        // The preference writes are not awaited by the data sources: wait for them to land.
        await page.waitForFunction(() =>
          Promise.all(
            ['languagebox.kevra', 'themebox.kevra'].map((name) => window.opfsPage.fileBytes(name)),
          ).then((bytes) => bytes.every((file) => file.length > 0)),
        );

        await page.reload();
        await page.waitForFunction(() => 'opfsPage' in window);
        const expected: StoredState = {
          movies: STORED_FILMS([FILMS[1], FILMS[2]]),
          language: 'es',
          theme: 'light',
          sessionId: SESSION_ID,
        };
        await expect(read(page)).resolves.toEqual({ ok: true, value: expected });
        expect(errors).toEqual([]);
      });

      // The tab goes away the moment the last put is acknowledged, without a chance to flush.
      for (const ending of ['crashes', 'is closed']) {
        test(`keeps every acknowledged put when the tab ${ending}`, async () => {
          const { page } = await openStorePage();
          await save(page, FILMS);
          if (ending === 'crashes') {
            const crashed = page.waitForEvent('crash');
            const session = await context.newCDPSession(page);
            // Not awaited, because a page that crashes may never answer the command. The catch
            // keeps a late rejection from failing the test; the crash event is what counts.
            void session.send('Page.crash').catch(() => undefined);
            await crashed;
          } else {
            await page.close();
          }

          const { page: next } = await openStorePage();
          // The lock and the file handles of the gone tab are let go a moment after it ends.
          await next.waitForFunction(() => window.opfsPage.read().then((outcome) => outcome.ok));
          // Sorted as a copy, since sort works in place and FILMS is shared by the other tests.
          await expect(read(next)).resolves.toMatchObject({
            ok: true,
            value: {
              movies: STORED_FILMS([...FILMS].sort((a, b) => a.id - b.id)),
              sessionId: SESSION_ID,
            },
          });
        });
      }

      test('fails a favourite written short near the quota, leaving the file as it was', async () => {
        const { page } = await openStorePage();
        for (const film of FILMS.slice(0, 2)) {
          await expect(page.evaluate((f) => window.opfsPage.saveFilm(f), film)).resolves.toEqual({
            ok: true,
          });
        }
        const movieFile = () => page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra'));
        const before = await movieFile();
        const origin = new URL(served.url).origin;
        const cdp = await context.newCDPSession(page);
        const usage = await page.evaluate(() =>
          navigator.storage.estimate().then((estimate) => estimate.usage ?? 0),
        );
        // Leaves 20 bytes of room above the current usage. The third film's title and poster path
        // alone have 12 + 9 = 21 characters, so its frame cannot be written whole.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 20 });
        await expect(
          page.evaluate((f) => window.opfsPage.saveFilm(f), FILMS[2]),
        ).resolves.toMatchObject({ ok: false });
        // Without a quotaSize the override is lifted, and the reads and the reload below run under
        // the normal quota.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin });
        // Compared byte by byte: a part of the refused frame left at the end would count as damage
        // when the store is next opened.
        await expect(movieFile()).resolves.toEqual(before);
        await page.reload();
        await page.waitForFunction(() => 'opfsPage' in window);
        await expect(read(page)).resolves.toMatchObject({
          ok: true,
          value: { movies: STORED_FILMS([FILMS[1], FILMS[0]]) },
        });
      });

      test('keeps a store file whose first frame it cannot read beside it, and opens the store empty', async () => {
        const { page } = await openStorePage();
        // A frame length of 0 first: nothing before it to keep.
        const refused = [0, 0, 0, 0, ...frame(intKey(7), [0])];
        // The file is written before the first read, because that read is what opens the store and
        // finds the damage.
        const file = await files(page, 'open', 'moviebox.kevra', { truncate: true });
        await files(page, 'write', file, 0, refused);
        await files(page, 'close', file);
        await expect(read(page)).resolves.toMatchObject({ ok: true, value: { movies: [] } });
        const copies = (await page.evaluate(() => window.opfsPage.names())).filter((name) =>
          name.startsWith('moviebox.kevra.damaged-'),
        );
        expect(copies).toHaveLength(1);
        // The copy holds all the refused bytes, including the whole frame behind the unreadable
        // start, while the store's own file is emptied.
        await expect(
          page.evaluate((name) => window.opfsPage.fileBytes(name), copies[0]),
        ).resolves.toEqual(refused);
        await expect(
          page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra')),
        ).resolves.toEqual([]);
      });

      test('compacts through move() and cuts a damaged tail through truncate()', async () => {
        const { page } = await openStorePage();
        // All 70 takes share one id, so each write replaces the last and a single frame stays
        // live. The padded numbers keep the titles equally long, so the frames are the same size,
        // as the count below requires.
        const takes = Array.from({ length: 70 }, (_, i) => ({
          ...FILMS[0],
          title: `Take ${String(i).padStart(2, '0')}`,
        }));
        await save(page, takes);
        const movieFile = () => page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra'));
        // A frame starts with its length as a 32-bit little-endian number. With frames of equal
        // size, the file length divided by the first frame's length is the number of frames; stray
        // bytes would make it a fraction.
        const frames = (bytes: number[]) => bytes.length / Buffer.from(bytes).readUInt32LE(0);
        // The 62nd write compacts to its one live frame; the last 8 writes append after it.
        expect(frames(await movieFile())).toBe(9);
        // The compacted file was moved over the store file, so no bytes remain under its own name.
        await expect(
          page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevrac')),
        ).resolves.toEqual([]);

        // Written while the store holds the file open, as another writer in the same page.
        await page.evaluate(() => window.opfsPage.appendBytes('moviebox.kevra', [1, 2, 3]));
        // Listening starts before the reload, as the recovery line is logged when the store is
        // opened again.
        const logs: string[] = [];
        page.on('console', (message) => logs.push(message.text()));
        await page.reload();
        await page.waitForFunction(() => 'opfsPage' in window);
        await expect(read(page)).resolves.toMatchObject({
          ok: true,
          value: { movies: [{ id: FILMS[0].id, title: 'Take 69' }] },
        });
        expect(logs).toContain('Recovering corrupted box.');
        // Still the 9 whole frames: only the three stray bytes were cut.
        expect(frames(await movieFile())).toBe(9);
      });

      // Changes started together must land as if made one by one.
      for (const [name, changes, expected] of [
        [
          'appends',
          [
            { position: 0, bytes: [1, 2] },
            { position: 2, bytes: [3] },
            { position: 3, bytes: [4, 5] },
          ],
          [1, 2, 3, 4, 5],
        ],
        [
          'overwrites and gaps',
          [
            { position: 0, bytes: [1, 2, 3, 4] },
            { position: 1, bytes: [9] },
            { position: 6, bytes: [7] },
          ],
          [1, 9, 3, 4, 0, 0, 7],
        ],
        [
          'truncations between writes',
          [
            { position: 0, bytes: [1, 2, 3, 4] },
            { truncate: 2 },
            { position: 2, bytes: [5] },
            { truncate: 4 },
          ],
          [1, 2, 5, 0],
        ],
      ] as [string, FileChange[], number[]][]) {
        // The last two cases also show zero filling. A write at 6 into 4 bytes fills positions 4
        // and 5 with 0. Truncating to 2, writing 5 at 2 and then truncating to 4 lengthens [1, 2,
        // 5] to [1, 2, 5, 0]; any other order gives a different file.
        test(`applies ${name} started together in order`, async () => {
          const { page } = await openStorePage();
          await expect(
            page.evaluate(
              (started) => window.opfsPage.changeTogether('changes.bin', started),
              changes,
            ),
          ).resolves.toEqual(expected);
        });
      }

      test('without Web Locks, locks a file for one holder of the page at a time', async () => {
        // Has to come before the page is opened, so that the page starts without the API.
        await withoutWebLocks(context);
        const { page, errors } = await openStorePage();
        const held = await files(page, 'lock', 'a.lock');
        // A second request for a held lock is refused at once and does not wait for the holder.
        await expect(files(page, 'lock', 'a.lock')).rejects.toThrow('FileLockedError');
        // Another file's lock is its own.
        const other = await files(page, 'lock', 'b.lock');
        await files(page, 'release', held);
        const again = await files(page, 'lock', 'a.lock');
        await Promise.all([files(page, 'release', again), files(page, 'release', other)]);
        // Releasing gives up the hold but leaves the lock file in place, so its existence says
        // nothing about whether the lock is taken.
        await expect(files(page, 'exists', 'a.lock')).resolves.toBe(true);
        // With sync handles there are two places to look, the page and its worker, and the API
        // must be gone from both. The fallback has no worker and reports one value.
        expect(await webLocksSeen(page)).toEqual(
          access === 'sync-handles' ? ['undefined', 'undefined'] : ['undefined'],
        );
        expect(errors).toEqual([]);
      });

      test('reads, shares, renames and deletes files while they are open for writing', async () => {
        const { page } = await openStorePage();
        const first = await files(page, 'open', 'a.bin', { truncate: true });
        await files(page, 'write', first, 0, [1, 2, 3]);
        // Read by name before any flush or close: a written byte is visible straight away.
        await expect(files(page, 'read', 'a.bin')).resolves.toEqual([1, 2, 3]);
        await expect(files(page, 'exists', 'a.bin')).resolves.toBe(true);

        // A second opener of the same file, as the store and a repair tool would be.
        const second = await files(page, 'open', 'a.bin');
        await files(page, 'write', second, 3, [4]);
        await files(page, 'close', second);
        // Position 4 lies behind the byte the second opener wrote at 3. Both openers work on one
        // file, so the result has neither a gap nor a lost byte.
        await files(page, 'write', first, 4, [5]);
        await files(page, 'flush', first);
        await expect(files(page, 'read', 'a.bin')).resolves.toEqual([1, 2, 3, 4, 5]);

        // Renamed while open: the open file moves along, and replaces what was at the target.
        const target = await files(page, 'open', 'b.bin', { truncate: true });
        await files(page, 'write', target, 0, [9, 9, 9, 9, 9, 9, 9]);
        // An open target may not be replaced or deleted; both calls are refused until it is
        // closed. The source, by contrast, may stay open while it is renamed.
        await expect(files(page, 'rename', 'a.bin', 'b.bin')).rejects.toThrow(
          'NoModificationAllowedError',
        );
        await expect(files(page, 'remove', 'b.bin')).rejects.toThrow('NoModificationAllowedError');
        await files(page, 'close', target);
        await files(page, 'rename', 'a.bin', 'b.bin');
        // Written through the file opened as a.bin, this lands in b.bin. The result has six bytes,
        // so nothing is left of the seven nines that were there.
        await files(page, 'write', first, 5, [6]);
        await files(page, 'close', first);
        await expect(files(page, 'exists', 'a.bin')).resolves.toBe(false);
        await expect(files(page, 'read', 'b.bin')).resolves.toEqual([1, 2, 3, 4, 5, 6]);

        // Deleted and opened afresh: a new, empty file, never the old one's bytes.
        await files(page, 'remove', 'b.bin');
        await expect(files(page, 'exists', 'b.bin')).resolves.toBe(false);
        await expect(files(page, 'read', 'b.bin')).rejects.toThrow('NotFoundError');
        const again = await files(page, 'open', 'b.bin');
        // Writing at 1 leaves position 0 to be filled. It reads 0 in a new file, where the deleted
        // file's content would have shown 1.
        await files(page, 'write', again, 1, [7]);
        await files(page, 'close', again);
        await expect(files(page, 'read', 'b.bin')).resolves.toEqual([0, 7]);
      });

      test('opens an existing file twice at once, beside a look at another file', async () => {
        const { page } = await openStorePage();
        const writer = await files(page, 'open', 'd.bin', { truncate: true });
        await files(page, 'write', writer, 0, [1, 2]);
        await files(page, 'close', writer);
        // All three calls start in one evaluate, before any of them has finished, so the openings
        // really overlap. Awaited one after the other they would never meet.
        const [first, second, other] = await page.evaluate(() =>
          Promise.all([
            window.opfsPage.files.open('d.bin', { existing: true }),
            window.opfsPage.files.open('d.bin', { existing: true }),
            window.opfsPage.files.exists('d.kevrac'),
          ]),
        );
        expect(other).toBe(false);
        await expect(files(page, 'readAll', second)).resolves.toEqual([1, 2]);
        await files(page, 'write', first, 2, [3]);
        // The second opener sees the byte written through the first, although it was opened before
        // that write.
        await expect(files(page, 'readAll', second)).resolves.toEqual([1, 2, 3]);
        for (const file of [first, second]) await files(page, 'close', file);
        await expect(files(page, 'read', 'd.bin')).resolves.toEqual([1, 2, 3]);
      });

      test('makes the documents directory again when it was removed behind its back', async () => {
        const { page } = await openStorePage();
        const first = await files(page, 'open', 'e.bin', { truncate: true });
        await files(page, 'write', first, 0, [1]);
        await files(page, 'close', first);
        // As clearing the site's data would, while the page keeps running.
        await page.evaluate(() =>
          navigator.storage
            .getDirectory()
            .then((root) => root.removeEntry('documents', { recursive: true })),
        );
        // With the directory gone the answer is a plain false, not an error about the missing
        // directory.
        await expect(files(page, 'exists', 'e.bin')).resolves.toBe(false);
        // Opening for writing creates the directory again, so the page can go on without a reload.
        const again = await files(page, 'open', 'f.bin', { truncate: true });
        await files(page, 'write', again, 0, [2]);
        await files(page, 'close', again);
        await expect(files(page, 'read', 'f.bin')).resolves.toEqual([2]);
      });

      test('opens only an existing file when asked, and reads it through the opened file', async () => {
        const { page } = await openStorePage();
        await expect(files(page, 'open', 'c.bin', { existing: true })).rejects.toThrow(
          'NotFoundError (ENOENT)',
        );
        // The refused open must not leave an empty file behind, or the next look would take it for
        // an existing one.
        await expect(files(page, 'exists', 'c.bin')).resolves.toBe(false);

        const writer = await files(page, 'open', 'c.bin', { truncate: true });
        await files(page, 'write', writer, 0, [1, 2, 3]);
        const reader = await files(page, 'open', 'c.bin', { existing: true });
        await expect(files(page, 'readAll', reader)).resolves.toEqual([1, 2, 3]);
        // Read again after changes: the file as it is now, not as it was opened.
        await files(page, 'write', reader, 3, [4]);
        await files(page, 'write', writer, 0, [9]);
        // The reader's 4 at position 3 and the writer's 9 at position 0 both show, giving [9, 2,
        // 3, 4].
        await expect(files(page, 'readAll', reader)).resolves.toEqual([9, 2, 3, 4]);
        await files(page, 'close', reader);
        await files(page, 'close', writer);
        await expect(files(page, 'read', 'c.bin')).resolves.toEqual([9, 2, 3, 4]);
      });
    });
  }

  test('reads the stores while the file worker starts, and writes through it once it is up', async () => {
    const { page } = await openPage();
    await save(page, FILMS);
    // Closing the page gives up its hold on the stores, so the next page can open them.
    await page.close();

    const inIdOrder = [FILMS[1], FILMS[0], FILMS[2]];
    const later = { id: 7, title: 'Later', posterPath: '/later.jpg' };
    const { page: held, errors } = await openPage('?worker=/held_worker.js');
    // Everything an opening needs is done without the worker, which has not started yet.
    const expected: StoredState = {
      movies: STORED_FILMS(inIdOrder),
      language: 'en',
      theme: 'dark',
      sessionId: SESSION_ID,
    };
    await expect(read(held)).resolves.toEqual({ ok: true, value: expected });
    // The held worker listens on a channel of the same name, and any message makes it load the
    // real worker script. A channel object does not receive its own messages, so a separate one in
    // the page can send it.
    await held.evaluate(() => new BroadcastChannel('start-file-worker').postMessage('go'));
    // Shows that the page waited for the slow worker and did not settle for the fallback.
    await expect(held.evaluate(() => window.opfsPage.access())).resolves.toBe('sync-handles');
    await save(held, [later]);
    await held.close();

    const { page: next } = await openPage();
    // Film 7 sorts ahead of 13, 550 and 680. Finding it in a new page proves that the write made
    // after the late start reached the file.
    await expect(read(next)).resolves.toMatchObject({
      ok: true,
      value: {
        movies: STORED_FILMS([later, ...inIdOrder]),
      },
    });
    expect(errors).toEqual([]);
  });

  test('cuts a damaged tail found while the file worker starts, once the worker is up', async () => {
    const { page } = await openPage();
    await save(page, FILMS);
    const size = (await page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra'))).length;
    const file = await files(page, 'open', 'moviebox.kevra', { existing: true });
    // Three bytes are added right behind the last frame, and `size` keeps the length the file must
    // return to.
    await files(page, 'write', file, size, [9, 9, 9]);
    await files(page, 'close', file);
    await page.close();

    const { page: held } = await openPage('?worker=/held_worker.js');
    // Read and found damaged without the worker; the cut waits for it.
    const recovering = held.waitForEvent(
      'console',
      (line) => line.text() === 'Recovering corrupted box.',
    );
    // Left unawaited: the read cannot finish before the tail is cut, and that needs the worker,
    // which is started only below. Awaiting it here would block the test.
    const reading = read(held);
    await recovering;
    await held.evaluate(() => new BroadcastChannel('start-file-worker').postMessage('go'));
    await expect(reading).resolves.toMatchObject({
      ok: true,
      value: { movies: STORED_FILMS([FILMS[1], FILMS[0], FILMS[2]]) },
    });
    const bytes = await held.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra'));
    expect(bytes.length).toBe(size);
  });

  test('keeps the session id out of the store file, under a key that cannot be exported', async () => {
    const { page } = await openPage();
    await page.evaluate((state) => window.opfsPage.save(state), {
      movies: [],
      deleteId: 1,
      language: 'en',
      theme: 'dark',
      sessionId: SESSION_ID,
    });
    // Latin-1 turns each byte into exactly one character, so a text search covers the raw bytes of
    // the file.
    const stored = Buffer.from(
      await page.evaluate(() => window.opfsPage.fileBytes('authenticationbox.kevra')),
    ).toString('latin1');
    // The entry's key is stored readable. Finding it shows that the session was written, without
    // which the absence of the id would mean nothing.
    expect(stored).toContain('session_id');
    const id = Buffer.from(SESSION_ID);
    for (const form of [SESSION_ID, id.toString('base64'), id.toString('base64url')]) {
      // Padding is stripped because an encoder may leave it out: the 40-byte id ends in two "=" in
      // base64, and the search must find it either way.
      expect(stored).not.toContain(form.replace(/=+$/, ''));
    }
    await expect(page.evaluate(() => window.opfsPage.cipherKeyExtractable())).resolves.toBe(false);
  });

  test('signs out leaving no sealed session id in the file, under a key replaced in IndexedDB', async () => {
    const { page } = await openPage();
    await save(page, []);
    const authenticationFile = () =>
      page.evaluate(() => window.opfsPage.fileBytes('authenticationbox.kevra'));
    const frames = readReferenceFile(Uint8Array.from(await authenticationFile())).frames;
    // The sealed value is copied out of the file before the sign-out, so that it can be tried
    // again afterwards.
    const sealed = frames.find((f) => f.key === 'session_id')?.value as Uint8Array;
    // The sealed bytes open under the current key. Only with this check does the null after the
    // sign-out show that the key was replaced, and not that the bytes were wrong from the start.
    await expect(
      page.evaluate((bytes) => window.opfsPage.openSealed(bytes), Array.from(sealed)),
    ).resolves.toBe(SESSION_ID);
    await page.evaluate(() => window.opfsPage.deleteSession());
    // Compacted behind the removal: nothing is left of the session id.
    await page.waitForFunction(() =>
      window.opfsPage.fileBytes('authenticationbox.kevra').then((bytes) => bytes.length === 0),
    );
    await expect(
      page.evaluate((bytes) => window.opfsPage.openSealed(bytes), Array.from(sealed)),
    ).resolves.toBeNull();
  });

  // Without Web Locks the file worker's hold on the lock file keeps the second tab out.
  for (const locks of ['with Web Locks', 'without Web Locks']) {
    test(`keeps a second tab out of the stores until the first one is gone, ${locks}`, async () => {
      if (locks === 'without Web Locks') await withoutWebLocks(context);
      const first = await openPage();
      // The first read opens the stores and takes the lock, so it has to finish before the second
      // tab tries.
      await expect(read(first.page)).resolves.toMatchObject({ ok: true });
      const second = await openPage();
      // The refusal comes back as an outcome and not as a thrown error, so the page can ask again
      // later.
      await expect(read(second.page)).resolves.toEqual({ ok: false, error: 'FileLockedError' });

      await first.page.close();
      // Polls with whole reads, as the lock is let go some time after the tab has closed. The
      // second tab gets in without a reload.
      await second.page.waitForFunction(() => window.opfsPage.read().then((outcome) => outcome.ok));
      // One value is from the page and one from its worker, so both must see the API, or both must
      // lack it.
      expect(await webLocksSeen(second.page)).toEqual(
        locks === 'with Web Locks' ? ['object', 'object'] : ['undefined', 'undefined'],
      );
      // Being kept out is an expected outcome, so neither tab may log it as an error.
      expect([...first.errors, ...second.errors]).toEqual([]);
    });
  }
});
