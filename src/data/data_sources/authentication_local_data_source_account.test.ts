/*
 * Exercises how the authentication data source stores the account id and the guest session, on a
 * store directory with a secret cipher held in memory. Every test starts with a fresh directory,
 * store and cipher. `restart` then puts a new store and source over the same directory and cipher,
 * so a later read has to come from the file, and `fileText` shows what the file itself still
 * holds.
 */
import { MemorySecretCipher } from '../../common/platform/secret_cipher_memory';
import type { BoxStore } from '../box_store/box_store';
import {
  closeBoxes,
  FlakyFileSystem,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import { AuthenticationLocalDataSourceImpl } from './authentication_local_data_source';

const FILE = 'authenticationbox.kevra';
const SESSION_ID = '9f8e7d6c5b4a39281706f5e4d3c2b1a098765432';
const GUEST_SESSION_ID = '0c1d2e3f405162738495a6b7c8d9eaf0';

describe('AuthenticationLocalDataSourceImpl: the account id and the guest session', () => {
  let directory: StoreDirectory;
  let boxStore: BoxStore;
  let secretCipher: MemorySecretCipher;
  let source: AuthenticationLocalDataSourceImpl;
  let log: jest.SpyInstance;
  // The box is closed first because its file stays locked while a store has it open. The cipher is
  // kept, so values sealed before the restart can still be opened. Without an argument the new
  // store goes back to the default file system.
  const restart = async (fileSystem?: FlakyFileSystem) => {
    await closeBoxes(boxStore, 'authenticationBox');
    boxStore = directory.openStore(fileSystem);
    source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher });
  };
  // Closing comes before the read and the restart after it, so the test can go on using `source`.
  // Latin-1 gives one character for each byte, so sealed bytes survive the decoding and plain text
  // can be searched for among them.
  const fileText = async () => {
    await closeBoxes(boxStore, 'authenticationBox');
    const text = (await directory.fileBytes(FILE)).toString('latin1');
    await restart();
    return text;
  };

  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    directory = await makeStoreDirectory();
    boxStore = directory.openStore();
    secretCipher = new MemorySecretCipher();
    source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher });
  });
  afterEach(async () => {
    // A failed close is ignored here so that the directory is still removed and the console
    // restored.
    await closeBoxes(boxStore, 'authenticationBox').catch(() => {});
    await directory.remove();
    log.mockRestore();
  });

  it('gives the account id back for its own session only, across a restart', async () => {
    await expect(source.getAccountId(SESSION_ID)).resolves.toBeNull();
    await source.saveSessionId(SESSION_ID);
    await source.saveAccountId(SESSION_ID, 22000001);
    await restart();
    await expect(source.getAccountId(SESSION_ID)).resolves.toBe(22000001);
    // A later sign-in, even without a sign-out, never reads the earlier account's id.
    await source.saveSessionId('next session');
    await expect(source.getAccountId('next session')).resolves.toBeNull();
  });

  it('forgets the account id at sign-out, leaving nothing of it in the file', async () => {
    await source.saveSessionId(SESSION_ID);
    await source.saveAccountId(SESSION_ID, 22000001);
    await source.deleteSessionId();
    await expect(source.getAccountId(SESSION_ID)).resolves.toBeNull();
    // An empty file shows that no earlier record of the id remains, which a null from
    // `getAccountId` alone would not prove.
    expect(await fileText()).toBe('');
    await expect(source.getAccountId(SESSION_ID)).resolves.toBeNull();
  });

  it('signs out on a full disk with the account id unreadable after, whatever could be written', async () => {
    const fileSystem = new FlakyFileSystem();
    await restart(fileSystem);
    await source.saveSessionId(SESSION_ID);
    await source.saveAccountId(SESSION_ID, 22000001);
    // The disk fills up only after both saves, so the sign-out is the first write to meet it. It
    // stays full through the restart below.
    fileSystem.diskFull = true;
    await expect(source.deleteSessionId()).resolves.toBeUndefined();
    await restart(fileSystem);
    await expect(source.getSessionId()).resolves.toBeNull();
    await expect(source.getAccountId(SESSION_ID)).resolves.toBeNull();
  });

  it('keeps the guest session sealed in the file and gives it back after a restart', async () => {
    await source.saveGuestSessionId(GUEST_SESSION_ID);
    await source.saveSessionId(SESSION_ID);
    const text = await fileText();
    // The entry's name is stored in the clear; only its value is sealed.
    expect(text).toContain('guest_session_id');
    expect(text).not.toContain(GUEST_SESSION_ID);
    await expect(source.getGuestSessionId()).resolves.toBe(GUEST_SESSION_ID);
    expect(JSON.stringify(log.mock.calls)).not.toContain(GUEST_SESSION_ID);
  });

  it('reads a guest session sealed before a sign-out replaced the key as absent, and removes it', async () => {
    await source.saveGuestSessionId(GUEST_SESSION_ID);
    await source.saveSessionId(SESSION_ID);
    await source.deleteSessionId();
    // This read has to precede the file check, since reading the value that no longer opens is
    // what removes it.
    await expect(source.getGuestSessionId()).resolves.toBeNull();
    expect(await fileText()).toBe('');
  });

  it('deletes the guest session for good', async () => {
    await source.saveGuestSessionId(GUEST_SESSION_ID);
    await source.deleteGuestSessionId();
    await expect(source.getGuestSessionId()).resolves.toBeNull();
    expect(await fileText()).toBe('');
  });
});
