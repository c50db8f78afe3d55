import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FileChange, StoredState } from './fixtures/opfs_page/page_api';
import { launchChromium, type ServedPage, servePage } from './fixtures/opfs_page/serve_page';

const SESSION_ID = '0c4f1e9a7b3d5c2e8f6a4b1d9e7c5a3f2b8d6e4c';
const FILMS = [
  { id: 550, title: 'Fight Club', posterPath: '/fight.jpg' },
  { id: 13, title: 'Forrest Gump', posterPath: '/forrest.jpg' },
  { id: 680, title: 'Pulp Fiction', posterPath: '/pulp.jpg' },
];

describe('local data sources on the origin private file system', () => {
  let served: ServedPage;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    served = await servePage(join(__dirname, 'fixtures/opfs_page/page.ts'));
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext();
  });
  afterEach(() => context.close());

  async function openPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(served.url);
    await page.waitForFunction(() => 'opfsPage' in window);
    return { page, errors };
  }

  const read = (page: Page) => page.evaluate(() => window.opfsPage.read());

  it('keeps favourites, language, theme and session across a reload', async () => {
    const { page, errors } = await openPage();
    await expect(read(page)).resolves.toEqual({
      ok: true,
      value: { movies: [], language: 'en', theme: 'dark', sessionId: null },
    });
    await page.evaluate((state) => window.opfsPage.save(state), {
      movies: FILMS,
      deleteId: 550,
      language: 'es',
      theme: 'light',
      sessionId: SESSION_ID,
    });
    // The preference writes are not awaited by the data sources: wait for them to land.
    // Functions sent to the page stay free of `async`: Babel would rewrite it with helpers.
    await page.waitForFunction(() =>
      Promise.all(
        ['languagebox.kevra', 'themebox.kevra'].map((name) => window.opfsPage.fileBytes(name)),
      ).then((files) => files.every((bytes) => bytes.length > 0)),
    );

    await page.reload();
    await page.waitForFunction(() => 'opfsPage' in window);
    const expected: StoredState = {
      movies: [FILMS[1], FILMS[2]].map((film) => ({ ...film, backdropPath: '', overview: null })),
      language: 'es',
      theme: 'light',
      sessionId: SESSION_ID,
    };
    await expect(read(page)).resolves.toEqual({ ok: true, value: expected });
    expect(errors).toEqual([]);
  });

  it('keeps the session id out of the store file, under a key that cannot be exported', async () => {
    const { page } = await openPage();
    await page.evaluate((state) => window.opfsPage.save(state), {
      movies: [],
      deleteId: 1,
      language: 'en',
      theme: 'dark',
      sessionId: SESSION_ID,
    });
    const stored = Buffer.from(
      await page.evaluate(() => window.opfsPage.fileBytes('authenticationbox.kevra')),
    ).toString('latin1');
    expect(stored).toContain('session_id');
    const id = Buffer.from(SESSION_ID);
    for (const form of [SESSION_ID, id.toString('base64'), id.toString('base64url')]) {
      expect(stored).not.toContain(form.replace(/=+$/, ''));
    }
    await expect(page.evaluate(() => window.opfsPage.cipherKeyExtractable())).resolves.toBe(false);
  });

  it('compacts through move() and cuts a damaged tail through truncate()', async () => {
    const { page } = await openPage();
    const takes = Array.from({ length: 70 }, (_, i) => ({
      ...FILMS[0],
      title: `Take ${String(i).padStart(2, '0')}`,
    }));
    await page.evaluate((state) => window.opfsPage.save(state), {
      movies: takes,
      deleteId: 1,
      language: 'en',
      theme: 'dark',
      sessionId: SESSION_ID,
    });
    const movieFile = () => page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevra'));
    const frames = (bytes: number[]) => bytes.length / Buffer.from(bytes).readUInt32LE(0);
    // The 62nd write compacts to its one live frame; the last 8 writes append after it.
    expect(frames(await movieFile())).toBe(9);
    await expect(
      page.evaluate(() => window.opfsPage.fileBytes('moviebox.kevrac')),
    ).resolves.toEqual([]);

    await page.evaluate(() => window.opfsPage.appendBytes('moviebox.kevra', [1, 2, 3]));
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await page.reload();
    await page.waitForFunction(() => 'opfsPage' in window);
    await expect(read(page)).resolves.toMatchObject({
      ok: true,
      value: { movies: [{ id: FILMS[0].id, title: 'Take 69' }] },
    });
    expect(logs).toContain('Recovering corrupted box.');
    expect(frames(await movieFile())).toBe(9);
  });

  // Changes started together share one writable; the file must read as if made one by one.
  it.each<[string, FileChange[], number[]]>([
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
  ])('applies %s started together in order', async (_case, changes, expected) => {
    const { page } = await openPage();
    await expect(
      page.evaluate((started) => window.opfsPage.changeTogether('changes.bin', started), changes),
    ).resolves.toEqual(expected);
  });

  it('keeps a second tab out of the stores until the first one is gone', async () => {
    const first = await openPage();
    await expect(read(first.page)).resolves.toMatchObject({ ok: true });
    const second = await openPage();
    await expect(read(second.page)).resolves.toEqual({ ok: false, error: 'FileLockedError' });

    await first.page.close();
    await second.page.waitForFunction(() => window.opfsPage.read().then((outcome) => outcome.ok));
  });
});
