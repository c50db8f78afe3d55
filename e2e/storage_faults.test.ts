/*
 * Runs the app in a browser while its stored files are damaged, short of room or refused
 * altogether, and checks both what the screen shows and what the files hold afterwards. Helpers
 * drive the pages through sign-in, the drawer and the film screens, while the tests plant and read
 * store files through the browser context. Files are touched only while no app page is using them:
 * before the first load, or after the page has left or closed. A table of damaged stores feeds one
 * shared test, whose case-specific step ends by signing out.
 */
import type { BrowserContext, Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import spanish from '../assets/languages/es.json';
import { buildCatalogue } from '../demo/catalogue';
import { frame, intKey, textKey, utf8 } from '../src/data/test_support/frames';
import { readReferenceFile } from '../src/data/test_support/reference_reader';
import { readStoreFiles, writeStoreFiles } from './fixtures/store_files';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

const DEMO = { username: 'demo', password: 'flickvane-demo' };
/**
 * Three films that differ, because the quota test stores the first two and has the third refused.
 * The damaged favourites file holds the first, and the change made after it uses the second.
 */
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

/** A zero length before whole frames: a file whose first frame cannot be read opens empty. */
const refusedFile = (...frames: Buffer[]) => [...Buffer.concat([Buffer.alloc(4), ...frames])];

test.describe('storage faults', () => {
  // A running total taken from the request log, so callers read it before and after a sign-in and
  // compare the difference.
  async function sessionsCreatedFromHere(app: App): Promise<number> {
    return (await app.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/3/authentication/session/new'),
    ).length;
  }

  // The state is part of the selector, so waiting for this locator waits for the heart to reach
  // that state, not merely to exist.
  const heart = (page: Page, checked: boolean) =>
    page.locator(`[data-testid="movie_detail_favorite"][aria-checked="${checked}"]`);
  const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  async function openDrawer(page: Page) {
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
  }

  /** Signs in with the demo account; resolves once the answer is on the screen. */
  async function signInWithAccount(app: App, page: Page) {
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('username_text_field_key').fill(DEMO.username);
    await page.getByTestId('password_text_field_key').fill(DEMO.password);
    // The click is the last step here, so each caller waits for the outcome it expects: the home
    // address, or the error text.
    await page.getByRole('button', { name: english.signIn, exact: true }).click();
  }

  // Starts by opening the drawer, so it needs a screen with the menu button. Steps that already
  // have the drawer open click the logout row themselves.
  async function signOut(app: App, page: Page) {
    await openDrawer(page);
    await row(page, english.logout).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
  }

  // The film must not be a favourite yet: the wait for an outlined heart comes before the click,
  // which would otherwise clear the mark instead of setting it.
  async function markFavourite(app: App, page: Page, id: number) {
    await page.goto(`${app.baseUrl}/movie-detail?movieId=${id}`);
    await heart(page, false).waitFor();
    await page.getByTestId('movie_detail_favorite').click();
    await heart(page, true).waitFor();
  }

  // Loads the screen afresh and waits for a first card, so an empty list ends in a timeout, not an
  // empty array. The titles come from the cards' labels, in screen order.
  async function favouriteTitles(app: App, page: Page): Promise<string[]> {
    await page.goto(`${app.baseUrl}/favorite`);
    await page.getByTestId('favorite_movie_card').first().waitFor();
    return page
      .getByTestId('favorite_movie_card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  test('keeps the heart outlined when a favourite cannot be written near the quota', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    // Added before the first page load, so that the app's own scripts already find the wrapped
    // Worker when they create theirs.
    await page.addInitScript(WATCH_FILE_WORKER);
    await markFavourite(app, page, films[0].id);
    await markFavourite(app, page, films[1].id);

    await page.goto(`${app.baseUrl}/movie-detail?movieId=${films[2].id}`);
    await heart(page, false).waitFor();
    const cdp = await context.newCDPSession(page);
    const usage = await page.evaluate(() => navigator.storage.estimate().then((e) => e.usage ?? 0));
    // Leaves 20 bytes of room: with 5,000 in use the quota becomes 5,020. The test relies on the
    // next favourite needing more than that.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: app.baseUrl,
      quotaSize: usage + 20,
    });
    await page.getByTestId('movie_detail_favorite').click();
    // The write came up short and failed; the file was cut back to where it ended before.
    await page.waitForFunction(() => {
      const replies = (window as unknown as { fileReplies: { op: string; ok: boolean }[] })
        .fileReplies;
      // Looks for the truncate only from the first failed write onwards, so an earlier one cannot
      // satisfy the wait. With replies write ok, write failed, truncate ok, the index is 1 and the
      // slice holds the truncate; with no failure yet it is -1 and polling goes on.
      const failed = replies.findIndex((reply) => reply.op === 'write' && !reply.ok);
      return failed >= 0 && replies.slice(failed).some((r) => r.op === 'truncate' && r.ok);
    });
    await expect(heart(page, false).count()).resolves.toBe(1);
    // Without a quotaSize the override is lifted, so the reload below runs under the normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: app.baseUrl });

    // A reload drops what the page held in memory, so the hearts and titles that follow come from
    // what was stored.
    await page.reload();
    await heart(page, false).waitFor();
    expect((await favouriteTitles(app, page)).sort()).toEqual(
      [films[0].title, films[1].title].sort(),
    );
    await page.close();
    const file = (await readStoreFiles(context, app.baseUrl)).get('moviebox.kevra');
    const read = readReferenceFile(file ?? Buffer.alloc(0));
    // Two whole frames whose valid length equals the file's length: nothing of the failed third
    // write is left at the end. A missing file is read as an empty buffer and fails on the frame
    // count.
    expect([read.damaged, read.frames.length, read.validLength]).toEqual([false, 2, file?.length]);
    expect(errors).toEqual([]);
  });

  test('keeps a favourite when zeros follow it in its file, as a power cut leaves them', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    await markFavourite(app, page, films[0].id);
    // Away from the app, which lets go of its files.
    await page.goto('about:blank');
    const written = (await readStoreFiles(context, app.baseUrl)).get('moviebox.kevra');
    expect(readReferenceFile(written ?? Buffer.alloc(0)).frames).toHaveLength(1);
    const damaged = [...Buffer.concat([written ?? Buffer.alloc(0), Buffer.alloc(4096)])];
    await writeStoreFiles(context, app.baseUrl, [{ name: 'moviebox.kevra', bytes: damaged }]);

    expect(await favouriteTitles(app, page)).toEqual([films[0].title]);
    await page.goto('about:blank');
    // Cut back to the favourite, the damaged bytes kept beside it.
    const files = await readStoreFiles(context, app.baseUrl);
    // Byte for byte the file from before the zeros were added, so the repair removed the 4096
    // extra bytes and left the favourite's frame untouched.
    expect(files.get('moviebox.kevra')).toEqual(written);
    await expect(damagedCopies(app, context, 'moviebox.kevra', damaged)).resolves.toBe(1);
    expect(errors).toEqual([]);
  });

  // One store to damage. The bytes are planted before the app first loads and must be found again,
  // unchanged, in the copy kept beside the store.
  interface DamagedCase {
    readonly file: string;
    readonly bytes: number[];
    /** Checks the store's default, then that it takes a change, then signs out. */
    readonly check: (app: App, page: Page) => Promise<void>;
  }

  const themeSwitch = (page: Page, name = 'Light theme') => page.getByRole('switch', { name });
  const cases: [string, DamagedCase][] = [
    [
      'session',
      {
        file: 'authenticationbox.kevra',
        bytes: refusedFile(frame(textKey('session_id'), [5], utf8('not a sealed value'))),
        // Signing in, with a session stored, is the change.
        check: (app, page) => signOut(app, page),
      },
    ],
    [
      'theme',
      {
        file: 'themebox.kevra',
        bytes: refusedFile(frame(textKey('preferred_theme'), [4], utf8('light'))),
        check: async (app, page) => {
          await openDrawer(page);
          // The planted file says light, so an unchecked switch shows that the default is in use
          // and not the value behind the unreadable frame.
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
        // The planted value is Spanish, so finding the English language row proves it was not
        // applied. Choosing Spanish then has to change the logout label at once and still hold on
        // the login screen.
        check: async (app, page) => {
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
        check: async (app, page) => {
          await page.goto(`${app.baseUrl}/favorite`);
          await page.getByText(english.noFavoriteMovie).waitFor();
          await markFavourite(app, page, films[1].id);
          expect(await favouriteTitles(app, page)).toEqual([films[1].title]);
          // The sign-out helper needs the menu button, so the test goes back to the home screen
          // first.
          await page.goto(`${app.baseUrl}/home`);
          await page.getByTestId('home_body').waitFor();
          await signOut(app, page);
        },
      },
    ],
  ];

  // Counts copies whose name starts with the store's name plus ".damaged-" and whose bytes equal
  // the original. A shortened or altered copy counts as 0 and a second identical one gives 2, so
  // expecting 1 rules out both.
  async function damagedCopies(
    app: App,
    context: BrowserContext,
    file: string,
    original: number[],
  ) {
    const files = await readStoreFiles(context, app.baseUrl);
    return [...files].filter(
      ([name, bytes]) => name.startsWith(`${file}.damaged-`) && bytes.equals(Buffer.from(original)),
    ).length;
  }

  for (const [name, { file, bytes, check }] of cases) {
    test(`carries on with a damaged ${name} store, keeping its bytes beside it`, async ({
      app,
    }) => {
      const session: AppSession = await app.newSession();
      const { page, context, errors } = session;
      // Planted before any page of the app is opened, so the app meets the damage the first time
      // it opens this store.
      await writeStoreFiles(context, app.baseUrl, [{ name: file, bytes }]);
      const before = await sessionsCreatedFromHere(app);
      await signInWithAccount(app, page);
      await page.waitForURL(`${app.baseUrl}/home`);
      await page.getByTestId('home_body').waitFor();
      // Exactly one session request: a damaged store must neither block the sign-in nor make the
      // app repeat it.
      expect((await sessionsCreatedFromHere(app)) - before).toBe(1);
      await check(app, page);
      await page.close();
      await expect(damagedCopies(app, context, file, bytes)).resolves.toBe(1);
      expect(errors).toEqual([]);
    });
  }

  test('lets a guest in, shows the favourites error and signs out when storage is refused', async ({
    app,
  }) => {
    const { page, context, errors } = await app.newSession();
    await page.addInitScript(REFUSE_STORAGE);
    // The file worker is refused its storage too.
    await context.route('**/opfs_worker.js', async (route) => {
      const script = await (await route.fetch()).text();
      // The init script above reaches pages, not workers, so the same refusal is put in front of
      // the worker's own script and takes effect before any of it runs.
      await route.fulfill({ contentType: 'text/javascript', body: REFUSE_STORAGE + script });
    });
    const before = await sessionsCreatedFromHere(app);
    await signInWithAccount(app, page);
    await page.getByText(english.somethingWentWrong).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // None or one is accepted, as storage may fail before or after the session request; a repeated
    // request would give 2.
    expect((await sessionsCreatedFromHere(app)) - before).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    // The home body can be present while the login form is still in the document, so the form has
    // to be gone before the drawer is used.
    await page.getByTestId('login_form_key').waitFor({ state: 'detached' });
    await openDrawer(page);
    await expect(themeSwitch(page).getAttribute('aria-checked')).resolves.toBe('false');
    await row(page, english.favoriteMovies).click();
    await page.getByTestId('favorite_screen').getByTestId('app_error_widget').waitFor();
    // Closed with its own back button and not by loading an address, which would start the app
    // again and lose the open drawer.
    await closeWith(page, 'favorite_back_button', 'favorite_screen');
    // Back in the drawer, still open.
    await row(page, english.logout).click();
    await page.waitForURL(`${app.baseUrl}/`);
    await page.getByTestId('login_form_key').waitFor();
    expect(errors).toEqual([]);
  });
});
