/*
 * Checks the stored language and theme against real data files in a temporary directory, running
 * the same cases for both preferences from one table. Each test gets its own directory, store and
 * source, and a restart is played by closing the boxes and opening a second store on the same
 * directory. A file system that can be told to fail writes covers the case where an update is
 * lost.
 */
import { FileLockedError } from '../../common/platform/file_system';
import type { BoxStore } from '../box_store/box_store';
import {
  closeBoxes,
  FlakyFileSystem,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import { LanguageLocalDataSource, LanguageLocalDataSourceImpl } from './language_local_data_source';

type Preference = 'language' | 'theme';
/**
 * What differs between the two preferences, so the shared cases need no branches. The file name is
 * the box name in lower case with its extension, and "other" must differ from "fallback", or a
 * lost update would go unnoticed.
 */
const PREFERENCES = {
  language: {
    box: 'languageBox',
    key: 'preferred_language',
    file: 'languagebox.kevra',
    fallback: 'en',
    other: 'es',
    get: (source: LanguageLocalDataSource) => source.getPreferredLanguage(),
    update: (source: LanguageLocalDataSource, value: string) => source.updateLanguage(value),
  },
  theme: {
    box: 'themeBox',
    key: 'preferred_theme',
    file: 'themebox.kevra',
    fallback: 'dark',
    other: 'light',
    get: (source: LanguageLocalDataSource) => source.getPreferredTheme(),
    update: (source: LanguageLocalDataSource, value: string) => source.updateTheme(value),
  },
} as const;
const BOTH: Preference[] = ['language', 'theme'];

describe('LanguageLocalDataSourceImpl', () => {
  let directory: StoreDirectory;
  let boxStore: BoxStore;
  let source: LanguageLocalDataSourceImpl;

  beforeEach(async () => {
    directory = await makeStoreDirectory();
    boxStore = directory.openStore();
    source = new LanguageLocalDataSourceImpl({ boxStore });
  });
  afterEach(async () => {
    // A failed close is swallowed so that the directory is removed in any case; closing comes
    // first because the boxes have files in it.
    await closeBoxes(boxStore, 'languageBox', 'themeBox').catch(() => {});
    await directory.remove();
  });

  describe.each(BOTH)('%s', (name) => {
    const preference = PREFERENCES[name];

    it('gives its default on a fresh installation and creates the data file empty', async () => {
      await expect(preference.get(source)).resolves.toBe(preference.fallback);
      await expect(directory.fileSize(preference.file)).resolves.toBe(0);
    });

    it('reads an update at once, before its write, and keeps it across a restart', async () => {
      await preference.update(source, preference.other);
      await expect(preference.get(source)).resolves.toBe(preference.other);
      // The boxes must be closed before the second store opens the directory, since an open box
      // keeps its file locked. The value then has to come from the file, not from memory.
      await closeBoxes(boxStore, preference.box);
      const restarted = new LanguageLocalDataSourceImpl({ boxStore: directory.openStore() });
      await expect(preference.get(restarted)).resolves.toBe(preference.other);
    });

    it('takes values as they come, unchecked', async () => {
      await preference.update(source, 'klingon');
      await expect(preference.get(source)).resolves.toBe('klingon');
    });

    it('completes an update whose write fails, silently, and reads the old value again', async () => {
      const fileSystem = new FlakyFileSystem();
      // Replaces the shared variables, so that afterEach closes the box of this store and not of
      // the unused first one.
      boxStore = directory.openStore(fileSystem);
      source = new LanguageLocalDataSourceImpl({ boxStore });
      // A write of the same store, awaited, runs after the ones started before it.
      const writesSettled = async () => (await boxStore.open(preference.box)).put('probe', 1);
      await preference.update(source, preference.other);
      // The good value must be on disk before the failure is armed, or its own write could take
      // the failure.
      await writesSettled();
      fileSystem.failWrites = 1;
      // Jest fails the test on an unhandled rejection.
      await expect(preference.update(source, 'lost')).resolves.toBeUndefined();
      // The single failure hits 'lost', so the probe succeeds and waiting for it shows that the
      // failed write is over. For language, the read then gives 'es' again.
      await writesSettled();
      await expect(preference.get(source)).resolves.toBe(preference.other);
    });

    it('fails reading a value that is not text with a type failure', async () => {
      // Written straight into the box, because the source's own update method takes only text.
      await (await boxStore.open(preference.box)).put(preference.key, 7);
      await expect(preference.get(source)).rejects.toBeInstanceOf(TypeError);
    });

    it.each([
      ['reading', (other: LanguageLocalDataSource) => preference.get(other)],
      ['updating', (other: LanguageLocalDataSource) => preference.update(other, 'x')],
    ])('fails %s when the store cannot be opened', async (_case, operation) => {
      // This read opens the box and so holds the lock that the second store, on the same
      // directory, runs into.
      await preference.get(source);
      const second = new LanguageLocalDataSourceImpl({ boxStore: directory.openStore() });
      await expect(operation(second)).rejects.toBeInstanceOf(FileLockedError);
    });
  });

  it('keeps language and theme in their own stores', async () => {
    await source.updateLanguage('es');
    await source.updateTheme('light');
    await closeBoxes(boxStore, 'languageBox', 'themeBox');
    expect((await directory.fileBytes('languagebox.kevra')).includes('preferred_language')).toBe(
      true,
    );
    expect((await directory.fileBytes('themebox.kevra')).includes('preferred_theme')).toBe(true);
    // Neither 'preferred_theme' nor 'light' contains 'es', so finding it here would mean the
    // language had reached the theme file.
    expect((await directory.fileBytes('themebox.kevra')).includes('es')).toBe(false);
  });
});
