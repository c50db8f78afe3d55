/*
 * Checks that the preferred region is the stored one, or the device's when none is stored. The
 * region shares the language's box, so the tests open, close and inspect that file. They also
 * cover a failed write, a stored value of the wrong type and a file locked by another store.
 */
import { FileLockedError } from '../../common/platform/file_system';
import type { BoxStore } from '../box_store/box_store';
import {
  closeBoxes,
  FlakyFileSystem,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import { LanguageLocalDataSourceImpl } from './language_local_data_source';
import { RegionLocalDataSourceImpl } from './region_local_data_source';

describe('RegionLocalDataSourceImpl', () => {
  let directory: StoreDirectory;
  let boxStore: BoxStore;
  let deviceRegion: string;
  let source: RegionLocalDataSourceImpl;
  // The device's region is passed as a function that reads the variable at each call, so a test
  // can change it after the source has been made.
  const sourceOn = (store: BoxStore) =>
    new RegionLocalDataSourceImpl({ boxStore: store, deviceRegion: () => deviceRegion });

  beforeEach(async () => {
    directory = await makeStoreDirectory();
    boxStore = directory.openStore();
    deviceRegion = 'MX';
    source = sourceOn(boxStore);
  });
  afterEach(async () => {
    await closeBoxes(boxStore, 'languageBox').catch(() => {});
    await directory.remove();
  });

  it("gives the device's region while none is chosen, as the device says it now", async () => {
    await expect(source.getPreferredRegion()).resolves.toBe('MX');
    deviceRegion = 'GB';
    await expect(source.getPreferredRegion()).resolves.toBe('GB');
    // Falling back to the device's region must not store it, or a later change of the device would
    // go unnoticed.
    await expect(directory.fileSize('languagebox.kevra')).resolves.toBe(0);
  });

  it('keeps a chosen region across a restart, beside the language in its store', async () => {
    const language = new LanguageLocalDataSourceImpl({ boxStore });
    await language.updateLanguage('es');
    await source.updateRegion('DE');
    await expect(source.getPreferredRegion()).resolves.toBe('DE');
    await closeBoxes(boxStore, 'languageBox');
    const restarted = directory.openStore();
    // Hands the new store to `afterEach`, which has to close the one that now holds the file.
    boxStore = restarted;
    // Differs from the chosen 'DE', so the answer below can only come from the store.
    deviceRegion = 'US';
    await expect(sourceOn(restarted).getPreferredRegion()).resolves.toBe('DE');
    await expect(
      new LanguageLocalDataSourceImpl({ boxStore: restarted }).getPreferredLanguage(),
    ).resolves.toBe('es');
    const bytes = await directory.fileBytes('languagebox.kevra');
    expect(bytes.includes('preferred_region')).toBe(true);
  });

  it('takes values as they come, unchecked', async () => {
    await source.updateRegion('atlantis');
    await expect(source.getPreferredRegion()).resolves.toBe('atlantis');
  });

  it('fails an update whose write fails, and reads the earlier value again', async () => {
    const fileSystem = new FlakyFileSystem();
    // Replacing the store without closing it works because the first one has not opened the box
    // yet; that happens at the first read or update.
    boxStore = directory.openStore(fileSystem);
    source = sourceOn(boxStore);
    await source.updateRegion('ES');
    // Set after 'ES' is stored, so the update to 'FR' is the write that fails. The read must then
    // give 'ES' and not the value that was refused.
    fileSystem.failWrites = 1;
    await expect(source.updateRegion('FR')).rejects.toThrow('No space left on device.');
    await expect(source.getPreferredRegion()).resolves.toBe('ES');
  });

  it('fails reading a value that is not text with a type failure', async () => {
    // Goes straight to the box, since `updateRegion` takes text only.
    await (await boxStore.open('languageBox')).put('preferred_region', 7);
    await expect(source.getPreferredRegion()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['reading', (other: RegionLocalDataSourceImpl) => other.getPreferredRegion()],
    ['updating', (other: RegionLocalDataSourceImpl) => other.updateRegion('GB')],
  ])('fails %s when the store cannot be opened', async (_case, operation) => {
    // This read makes the first store open the box and hold its file, which is what the second
    // store on the same directory then runs into.
    await source.getPreferredRegion();
    await expect(operation(sourceOn(directory.openStore()))).rejects.toBeInstanceOf(
      FileLockedError,
    );
  });
});
