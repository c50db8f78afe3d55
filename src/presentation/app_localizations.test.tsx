/*
 * Checks the shipped English and Spanish texts, the delegate that turns a file into a table, and
 * the provider that hands the table to components. The real files are read from disk once, and
 * most provider tests serve those texts through counting, delayed sources, so that a test can tell
 * when a file is read and how often. `Probe` shows what a component would draw for one key, which
 * lets the provider tests judge by the text on screen.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppLocalizationDelegate,
  AppLocalizations,
  AppLocalizationsProvider,
  useT,
} from './app_localizations';
import { type AssetSource, CachedTextAssets } from './localisation/text_assets';
import { translationFiles } from './localisation/translation_files';

/**
 * The keys both files must hold. They are also the keys compared for being translated, so a text
 * that is the same in both languages fails only if its key stands here.
 */
const keys = [
  'about',
  'aboutDescription',
  'cast',
  'checkNetwork',
  'enterPassword',
  'enterTMDbUsername',
  'favoriteMovies',
  'feedback',
  'guestSignIn',
  'language',
  'loginToFlickvane',
  'logout',
  'noFavoriteMovie',
  'noMovies',
  'noMoviesSearched',
  'noNetwork',
  'now',
  'okay',
  'password',
  'popular',
  'retry',
  'sessionDenied',
  'signIn',
  'somethingWentWrong',
  'soon',
  'username',
  'watchTrailers',
  'wrongUsernamePassword',
  'person_biography',
  'person_films',
  'person_notFound',
  'moreLikeThis',
  'watch_title',
  'watch_flatrate',
  'watch_rent',
  'watch_buy',
  'watch_attribution',
  'watch_notAvailable',
  'release_date',
  'release_certification',
  'section_error',
  'region',
  'region_choose',
];

const languageFile = (code: string) =>
  readFile(join(__dirname, '../../assets/languages', `${code}.json`), 'utf8');

/**
 * Filled in `beforeAll`, after the `it.each` rows are built. Those rows therefore name the codes
 * themselves and look a file up only inside the test body.
 */
const files: Record<string, string> = {};
beforeAll(async () => {
  for (const code of ['en', 'es']) files[code] = await languageFile(code);
});

/** Text assets over the shipped texts that count the reads of each file. */
function countingAssets(delays: Record<string, number> = {}) {
  const reads: Record<string, number> = {};
  const source =
    (code: string): AssetSource =>
    async () => {
      // Counted before the wait, so a read still on its way counts too.
      reads[code] = (reads[code] ?? 0) + 1;
      // Even a delay of 0 answers a timer turn later, so these texts are not there for the first
      // frame.
      await new Promise((resolve) => setTimeout(resolve, delays[code] ?? 0));
      return files[code];
    };
  const assets = new CachedTextAssets({
    'assets/languages/en.json': source('en'),
    'assets/languages/es.json': source('es'),
  });
  return { assets, reads };
}

/**
 * Draws the result of `useT`, where a missing table and an absent key both show as an empty text.
 */
function Probe({ textKey }: { textKey: string }) {
  const translate = useT();
  return <Text testID="probe">{translate(textKey)}</Text>;
}

describe('translation files', () => {
  it.each(['en', 'es'])('%s holds every key, each with a text', (code) => {
    const table = JSON.parse(files[code]) as Record<string, unknown>;
    expect(Object.keys(table)).toEqual(expect.arrayContaining([...keys]));
    // Goes over the file's own keys, not just the listed ones. A null or a number has to be caught
    // here, because the table would turn it into a text such as "null".
    for (const key of Object.keys(table)) {
      expect(typeof table[key] === 'string' && table[key] !== '').toBe(true);
    }
  });

  it('gives both languages the same keys', () => {
    // Sorted, since the order of the keys in a file does not matter.
    const english = Object.keys(JSON.parse(files.en) as object).sort();
    expect(Object.keys(JSON.parse(files.es) as object).sort()).toEqual(english);
  });

  it('are really translated', () => {
    const english = JSON.parse(files.en) as Record<string, string>;
    const spanish = JSON.parse(files.es) as Record<string, string>;
    // Filtering instead of comparing one by one makes a failure name each key left the same. A key
    // absent from both files is listed as well.
    expect(keys.filter((key) => english[key] === spanish[key])).toEqual([]);
  });

  it('are shipped through the translation files', async () => {
    // Parsed before comparing, so spacing and line ends cannot fail the test.
    const shipped = JSON.parse(await translationFiles.readText('assets/languages/es.json'));
    expect(shipped).toEqual(JSON.parse(files.es));
  });
});

describe('AppLocalizationDelegate', () => {
  it.each([
    ['en', true],
    ['es', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %p', (languageCode, supported) => {
    expect(AppLocalizations.delegate.isSupported({ languageCode })).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  it('loads the table of the locale', async () => {
    const { assets } = countingAssets();
    const spanish = await new AppLocalizationDelegate(assets).load({ languageCode: 'es' });
    expect(spanish.locale.languageCode).toBe('es');
    expect(spanish.translate('retry')).toBe('Reintentar');
    // The table itself answers undefined; the empty text seen on screen is made later, in `useT`.
    expect(spanish.translate('absent')).toBeUndefined();
  });

  it('turns values that are not texts into their textual form', async () => {
    const assets = new CachedTextAssets({
      'assets/languages/en.json': async () => '{"count": 3, "ratio": 0.5, "on": true}',
    });
    const table = await new AppLocalizationDelegate(assets).load({ languageCode: 'en' });
    expect(['count', 'ratio', 'on'].map((key) => table.translate(key))).toEqual([
      '3',
      '0.5',
      'true',
    ]);
  });

  it.each([
    ['missing', {}],
    ['malformed', { 'assets/languages/en.json': async () => '{"retry": ' }],
    ['malformed bundled', { 'assets/languages/en.json': () => '{"retry": ' }],
    [
      'unreadable bundled',
      {
        'assets/languages/en.json': () => {
          // `AppLocalizations.loadNow` asks for the text outside its `try`, so the text assets
          // have to turn this throw into "not in memory".
          throw new Error('no module');
        },
      },
    ],
  ])('fails on a %s file, and gives no table at once', async (_case, sources) => {
    const delegate = new AppLocalizationDelegate(
      new CachedTextAssets(sources as Record<string, AssetSource>),
    );
    // Asked before `load`, which shows that a failed attempt at once gives null and still leaves
    // the error for `load` to report.
    expect(delegate.loadNow({ languageCode: 'en' })).toBeNull();
    await expect(delegate.load({ languageCode: 'en' })).rejects.toThrow();
  });
});

describe('AppLocalizationsProvider', () => {
  const mount = (languageCode: string, delegate: AppLocalizationDelegate, textKey = 'retry') => (
    <AppLocalizationsProvider locale={{ languageCode }} delegate={delegate}>
      <Probe textKey={textKey} />
    </AppLocalizationsProvider>
  );

  it('gives empty texts before the first table and for absent keys', async () => {
    // The delay of 50 ms keeps the table away from the first frame, which has to draw without it.
    const { assets } = countingAssets({ en: 50 });
    const delegate = new AppLocalizationDelegate(assets);
    render(mount('en', delegate));
    // An empty string is part of any text, so without `exact` this would pass whatever is drawn.
    expect(screen.getByTestId('probe')).toHaveTextContent('', { exact: true });
    expect(await screen.findByText('Retry')).toBeTruthy();
    screen.rerender(mount('en', delegate, 'absent'));
    expect(screen.getByTestId('probe')).toHaveTextContent('', { exact: true });
  });

  it('draws its first frame with a table inside the bundle, and not again when its read ends', async () => {
    const drawn: string[] = [];
    function Recording() {
      // Noted while rendering, so each draw leaves one entry, even one that changes nothing on
      // screen.
      drawn.push(useT()('retry'));
      return null;
    }
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'es' }}>
        <Recording />
      </AppLocalizationsProvider>,
    );
    // Gives effects and promises time to finish, so a late second table would have been drawn by
    // now.
    await act(async () => {});
    // One entry rules out both an empty frame before the table and a redraw after it.
    expect(drawn).toEqual(['Reintentar']);
  });

  it('reads each file once, however often the language switches back', async () => {
    const { assets, reads } = countingAssets();
    const delegate = new AppLocalizationDelegate(assets);
    // The first switch comes while English is still being read. The provider drops that table, yet
    // going back to English later needs no second read.
    render(mount('en', delegate));
    for (const [code, text] of [
      ['es', 'Reintentar'],
      ['en', 'Retry'],
      ['es', 'Reintentar'],
    ]) {
      screen.rerender(mount(code, delegate));
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(reads).toEqual({ en: 1, es: 1 });
  });

  it('shows the latest locale when an earlier load finishes last', async () => {
    jest.useFakeTimers();
    try {
      const delegate = new AppLocalizationDelegate(countingAssets({ en: 100, es: 10 }).assets);
      // English answers after 100 ms and Spanish after 10 ms, so the outdated load ends last. The
      // effect's cleanup has marked it as no longer current, and its table is ignored.
      render(mount('en', delegate));
      screen.rerender(mount('es', delegate));
      await act(async () => {
        // The async form lets promises run between timers, which the chain from read to state
        // needs.
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(screen.getByTestId('probe')).toHaveTextContent('Reintentar');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('keeps the current table when asked for an unsupported locale', async () => {
    const delegate = new AppLocalizationDelegate(countingAssets().assets);
    render(mount('es', delegate));
    expect(await screen.findByText('Reintentar')).toBeTruthy();
    screen.rerender(mount('fr', delegate));
    // The effect returns before loading French; waiting here would reveal a table that was
    // replaced after all.
    await act(async () => {});
    expect(screen.getByTestId('probe')).toHaveTextContent('Reintentar');
  });
});
