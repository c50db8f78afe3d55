import type { BrowserContext, Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { buildCatalogue } from '../demo/catalogue';
import { frame, intKey, textKey, utf8 } from '../src/data/test_support/frames';
import { readReferenceFile } from '../src/data/test_support/reference_reader';
import { readStoreFiles, writeStoreFiles } from './fixtures/store_files';
import { type AppHarness, type AppSession, startApp } from './support/app';
import { CATALOGUE } from './support/catalogue';

const DEMO = { username: 'demo', password: 'flickvane-demo' };
const films = buildCatalogue()
  .films.filter((film) => !film.invalid)
  .slice(0, 3);

// Records the file worker's answers, by the operation asked for, as `window.fileReplies`.
const WATCH_FILE_WORKER = `(() => {
  const Native = window.Worker;
  window.fileReplies = [];
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      const asked = new Map();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        if (message && message.id) asked.set(message.id, message.op);
        return post(message, transfer);
      };
      this.addEventListener('message', (event) => {
        const reply = event.data;
        if (reply && reply.id) {
          window.fileReplies.push({ op: asked.get(reply.id), ok: reply.ok, name: reply.name });
        }
      });
    }
  };
})();`;

// Storage refused as a browser refuses it to a page it will not let store anything.
const REFUSE_STORAGE = `StorageManager.prototype.getDirectory = () =>
  Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
`;

/** A whole frame followed by a zero length: a file the reader refuses rather than cuts. */
const refusedFile = (...frames: Buffer[]) => [...Buffer.concat([...frames, Buffer.alloc(4)])];

describe('storage faults', () => {
  let app: AppHarness;

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  async function sessionsCreatedFromHere(): Promise<number> {
    const reply = await fetch(`${CATALOGUE}/__demo/requests`);
    const requests = (await reply.json()) as { method: string; path: string; origin?: string }[];
    return requests.filter(
      (r) =>
        r.origin === app.baseUrl &&
        r.method === 'POST' &&
        r.path.startsWith('/3/authentication/session/new'),
    ).length;
  }

  const heart = (page: Page, checked: boolean) =>
    page.locator(`[data-testid="movie_detail_favorite"][aria-checked="${checked}"]`);
  const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  async function openDrawer(page: Page) {
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
  }

  /** Signs in with the demo account; resolves once the answer is on the screen. */
  async function signInWithAccount(page: Page) {
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill(DEMO.username);
    await page.getByTestId('password_text_field_key').fill(DEMO.password);
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
  }

  async function signOut(page: Page) {
    await openDrawer(page);
    await row(page, english.logout).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
  }

  async function markFavourite(page: Page, id: number) {
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${id}`);
    await heart(page, false).waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await heart(page, true).waitFor();
  }

  async function favouriteTitles(page: Page): Promise<string[]> {
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card').first().waitFor();
    return page
      .getByTestId('favorite_movie_card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  it('keeps the heart outlined when a favourite cannot be written near the quota', async () => {
    const { page, context, errors } = await app.newSession();
    await page.addInitScript(WATCH_FILE_WORKER);
    await markFavourite(page, films[0].id);
    await markFavourite(page, films[1].id);

    await page.goto(`${app.baseUrl}/movie-detail?movieId=${films[2].id}`);
    await heart(page, false).waitFor();
    const cdp = await context.newCDPSession(page);
    const usage = await page.evaluate(() => navigator.storage.estimate().then((e) => e.usage ?? 0));
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: app.baseUrl,
      quotaSize: usage + 20,
    });
    await page.getByTestId('movie_detail_favorite').click();
    // The write came up short and failed; the file was cut back to where it ended before.
    await page.waitForFunction(() => {
      const replies = (window as unknown as { fileReplies: { op: string; ok: boolean }[] })
        .fileReplies;
      const failed = replies.findIndex((reply) => reply.op === 'write' && !reply.ok);
      return failed >= 0 && replies.slice(failed).some((r) => r.op === 'truncate' && r.ok);
    });
    await expect(heart(page, false).count()).resolves.toBe(1);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: app.baseUrl });

    await page.reload();
    await heart(page, false).waitFor();
    expect((await favouriteTitles(page)).sort()).toEqual([films[0].title, films[1].title].sort());
    await page.close();
    const file = (await readStoreFiles(context, app.baseUrl)).get('moviebox.kevra');
    const read = readReferenceFile(file ?? Buffer.alloc(0));
    expect([read.damaged, read.frames.length, read.validLength]).toEqual([false, 2, file?.length]);
    expect(errors).toEqual([]);
  });

  interface DamagedCase {
    readonly file: string;
    readonly bytes: number[];
    /** Checks the store's default, then that it takes a change, then signs out. */
    readonly check: (page: Page) => Promise<void>;
  }

  const themeSwitch = (page: Page, name = 'Light theme') => page.getByRole('switch', { name });
  const cases: [string, DamagedCase][] = [
    [
      'session',
      {
        file: 'authenticationbox.kevra',
        bytes: refusedFile(frame(textKey('session_id'), [5], utf8('not a sealed value'))),
        // Signing in, with a session stored, is the change.
        check: (page) => signOut(page),
      },
    ],
    [
      'theme',
      {
        file: 'themebox.kevra',
        bytes: refusedFile(frame(textKey('preferred_theme'), [4], utf8('light'))),
        check: async (page) => {
          await openDrawer(page);
          await expect(themeSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');
          await themeSwitch(page).click();
          await page.getByTestId('theme_icon_brightness_7').waitFor();
          await row(page, english.logout).click();
          await page.getByTestId('login_form_key').waitFor();
        },
      },
    ],
    [
      'language',
      {
        file: 'languagebox.kevra',
        bytes: refusedFile(frame(textKey('preferred_language'), [4], utf8('es'))),
        check: async (page) => {
          await openDrawer(page);
          await row(page, english.language).click();
          await page.getByRole('radio', { name: 'Spanish', exact: true }).click();
          await row(page, spanish.logout).click();
          await page.waitForURL(`${app.baseUrl}/`);
          await page.getByText(spanish.signIn, { exact: true }).waitFor();
        },
      },
    ],
    [
      'favourites',
      {
        file: 'moviebox.kevra',
        bytes: refusedFile(frame(intKey(films[0].id), [0])),
        check: async (page) => {
          await page.goto(`${app.baseUrl}/favorite`);
          await page.getByText(english.noFavoriteMovie).waitFor();
          await markFavourite(page, films[1].id);
          expect(await favouriteTitles(page)).toEqual([films[1].title]);
          await page.goto(`${app.baseUrl}/home`);
          await page.getByTestId('home_body').waitFor();
          await signOut(page);
        },
      },
    ],
  ];

  async function damagedCopies(context: BrowserContext, file: string, original: number[]) {
    const files = await readStoreFiles(context, app.baseUrl);
    return [...files].filter(
      ([name, bytes]) => name.startsWith(`${file}.damaged-`) && bytes.equals(Buffer.from(original)),
    ).length;
  }

  it.each(cases)(
    'carries on with a damaged %s store, keeping its bytes beside it',
    async (_name, { file, bytes, check }) => {
      const session: AppSession = await app.newSession();
      const { page, context, errors } = session;
      await writeStoreFiles(context, app.baseUrl, [{ name: file, bytes }]);
      const before = await sessionsCreatedFromHere();
      await signInWithAccount(page);
      await page.waitForURL(`${app.baseUrl}/home`);
      await page.getByTestId('home_body').waitFor();
      expect((await sessionsCreatedFromHere()) - before).toBe(1);
      await check(page);
      await page.close();
      await expect(damagedCopies(context, file, bytes)).resolves.toBe(1);
      expect(errors).toEqual([]);
    },
  );

  it('lets a guest in, shows the favourites error and signs out when storage is refused', async () => {
    const { page, context, errors } = await app.newSession();
    await page.addInitScript(REFUSE_STORAGE);
    // The file worker is refused its storage too.
    await context.route('**/opfs_worker.js', async (route) => {
      const script = await (await route.fetch()).text();
      await route.fulfill({ contentType: 'text/javascript', body: REFUSE_STORAGE + script });
    });
    const before = await sessionsCreatedFromHere();
    await signInWithAccount(page);
    await page.getByText(english.somethingWentWrong).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect((await sessionsCreatedFromHere()) - before).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.getByTestId('login_form_key').waitFor({ state: 'detached' });
    await openDrawer(page);
    await expect(themeSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');
    await row(page, english.favoriteMovies).click();
    await page.getByTestId('favorite_screen').getByTestId('app_error_widget').waitFor();
    await page.getByTestId('favorite_back_button').click();
    await page.getByTestId('favorite_screen').waitFor({ state: 'detached' });
    // Back in the drawer, still open.
    await row(page, english.logout).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    expect(errors).toEqual([]);
  });
});
