/*
 * Exercises the local store of the session id against real files in a temporary directory, with an
 * in-memory cipher. Each test gets its own directory, store, cipher and source from beforeEach,
 * and a restart is played by closing the box and building a new store and source over the same
 * directory. The box has to be closed before the data file is inspected or reopened. Tests change
 * the bytes, the key or the disk's behaviour between those steps, then check what the source
 * answers and what the file still holds.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FileLockedError } from '../../common/platform/file_system';
import type { SecretCipher } from '../../common/platform/secret_cipher';
import { MemorySecretCipher } from '../../common/platform/secret_cipher_memory';
import type { BoxStore } from '../box_store/box_store';
import { crc32 } from '../box_store/crc32';
import {
  closeBoxes,
  FlakyFileSystem,
  makeStoreDirectory,
  type StoreDirectory,
} from '../test_support/local_data_sources';
import {
  AuthenticationLocalDataSource,
  AuthenticationLocalDataSourceImpl,
} from './authentication_local_data_source';

const FILE = 'authenticationbox.kevra';
const SESSION_ID = '9f8e7d6c5b4a39281706f5e4d3c2b1a098765432';

/** The text's base64 and base64url forms at each of the three byte alignments. */
function encodedForms(text: string): string[] {
  // Base64 packs three bytes into four characters, so the same text encodes differently depending
  // on whether it starts 0, 1 or 2 bytes into a group. The zero bytes in front produce each case.
  return [0, 1, 2].flatMap((shift) => {
    const padded = Buffer.concat([Buffer.alloc(shift), Buffer.from(text)]);
    // Drop the characters that also depend on the neighbouring bytes.
    const start = Math.ceil((shift * 4) / 3);
    // For a 40-character id at shift 1, padded is 41 bytes, start is 2 and end is 54. The slice
    // keeps only characters fixed by the id itself and drops the '=' padding.
    const end = Math.floor((padded.length * 4) / 3);
    const base64 = padded.toString('base64').slice(start, end);
    return [base64, padded.toString('base64url').slice(start, end)];
  });
}

describe('AuthenticationLocalDataSourceImpl', () => {
  let directory: StoreDirectory;
  let boxStore: BoxStore;
  let secretCipher: SecretCipher;
  let source: AuthenticationLocalDataSourceImpl;
  let log: jest.SpyInstance;
  // Closing comes first because a file still held by one store cannot be opened by another. The
  // default cipher is looked up at call time, so a plain restart() keeps the current test's key.
  const restart = async (cipher = secretCipher) => {
    await closeBoxes(boxStore, 'authenticationBox');
    boxStore = directory.openStore();
    source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher: cipher });
  };

  beforeEach(async () => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    directory = await makeStoreDirectory();
    boxStore = directory.openStore();
    secretCipher = new MemorySecretCipher();
    source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher });
  });
  afterEach(async () => {
    // A failed close is swallowed so that the directory is still removed and console.log restored.
    await closeBoxes(boxStore, 'authenticationBox').catch(() => {});
    await directory.remove();
    log.mockRestore();
  });

  it('has no session on a fresh installation and creates the data file empty', async () => {
    await expect(source.getSessionId()).resolves.toBeNull();
    // Size 0 shows that the read created the file without writing an entry to it.
    await expect(directory.fileSize(FILE)).resolves.toBe(0);
  });

  it('gives the saved session id back unchanged, across a restart', async () => {
    await source.saveSessionId(SESSION_ID);
    await expect(source.getSessionId()).resolves.toBe(SESSION_ID);
    await restart();
    await expect(source.getSessionId()).resolves.toBe(SESSION_ID);
    expect(JSON.stringify(log.mock.calls)).not.toContain(SESSION_ID);
  });

  it('keeps the session id out of the data file, plain and base64-encoded', async () => {
    await source.saveSessionId(SESSION_ID);
    await closeBoxes(boxStore, 'authenticationBox');
    // latin1 maps each byte to one character, so a text search over binary data misses nothing.
    const stored = (await directory.fileBytes(FILE)).toString('latin1');
    // Finding the key name proves an entry was written; without it, the checks below would also
    // pass on an empty file.
    expect(stored).toContain('session_id');
    for (const form of [SESSION_ID, ...encodedForms(SESSION_ID)]) {
      expect(stored).not.toContain(form);
    }
  });

  it.each([
    ['with its checksum left stale (the store cuts the frame)', false],
    ['with its checksum made good (the cipher refuses it)', true],
  ])('reads a tampered session id as signed out: %s', async (_case, fixChecksum) => {
    await source.saveSessionId(SESSION_ID);
    await closeBoxes(boxStore, 'authenticationBox');
    const bytes = await directory.fileBytes(FILE);
    // The last four bytes are the checksum, so ten from the end falls in the sealed value just
    // before it. One flipped bit is enough.
    bytes[bytes.length - 10] ^= 0x01;
    // The checksum covers everything before it. Starting at 0 works because a single save leaves
    // one frame in the file.
    if (fixChecksum) bytes.writeUInt32LE(crc32(bytes, 0, bytes.length - 4), bytes.length - 4);
    await writeFile(join(directory.path, FILE), bytes);
    // Drops earlier calls so that only lines logged from the restart onwards are counted.
    log.mockClear();
    await restart();
    await expect(source.getSessionId()).resolves.toBeNull();
    // The recovery line must appear for the stale checksum and must not for the corrected one,
    // which shows that the two cases are stopped by different layers.
    expect(log.mock.calls.flat().includes('Recovering corrupted box.')).toBe(!fixChecksum);
  });

  it('reads a session id sealed with a key since lost as signed out, and removes it', async () => {
    await source.saveSessionId(SESSION_ID);
    // A new cipher instance has a key of its own, so the stored value no longer opens.
    await restart(new MemorySecretCipher());
    await expect(source.getSessionId()).resolves.toBeNull();
    await closeBoxes(boxStore, 'authenticationBox');
    // An empty file shows that the read removed the entry rather than just hiding it.
    await expect(directory.fileSize(FILE)).resolves.toBe(0);
  });

  it('keeps a session id saved while one that no longer opens is being read', async () => {
    await source.saveSessionId(SESSION_ID);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    class SlowCipher extends MemorySecretCipher {
      /**
       * Only decryption waits for the gate. Encryption is untouched, so the save below can finish
       * while the read is held.
       */
      override async decrypt(cipherBytes: Uint8Array, associatedData: string) {
        await gate;
        return super.decrypt(cipherBytes, associatedData);
      }
    }
    const cipher = new SlowCipher();
    await restart(cipher);
    // Left unawaited on purpose: it stays pending in decrypt until release() is called.
    const reading = source.getSessionId();
    await source.saveSessionId('next session');
    release();
    // The read still answers for the old value, null, but finds a different byte list in the box
    // and so leaves the new one alone.
    await expect(reading).resolves.toBeNull();
    await expect(source.getSessionId()).resolves.toBe('next session');
  });

  it('deletes the session id for good, logging the line first', async () => {
    await source.saveSessionId(SESSION_ID);
    await source.deleteSessionId();
    expect(log).toHaveBeenCalledWith('delete session - local');
    await expect(source.getSessionId()).resolves.toBeNull();
    await restart();
    await expect(source.getSessionId()).resolves.toBeNull();
  });

  it('compacts the store and replaces the key on deletion, so the old sealed id is gone for good', async () => {
    await source.saveSessionId(SESSION_ID);
    // Taken before the deletion, as a copy someone might have kept, to be tried against the file
    // and the cipher afterwards.
    const sealed = (await boxStore.open('authenticationBox')).get('session_id') as Uint8Array;
    await source.deleteSessionId();
    // Closing waits for the removal and the compaction queued behind it.
    await closeBoxes(boxStore, 'authenticationBox');
    const stored = await directory.fileBytes(FILE);
    expect(stored.includes(Buffer.from(sealed))).toBe(false);
    expect(stored).toHaveLength(0);
    // The second argument has to match the place the value was sealed for; with another one, null
    // would say nothing about the key.
    await expect(secretCipher.decrypt(sealed, 'authenticationBox/session_id')).resolves.toBeNull();
    // The next sign-in's session id is sealed with the new key, and read back.
    await restart();
    await source.saveSessionId('next session');
    await restart();
    await expect(source.getSessionId()).resolves.toBe('next session');
  });

  it('logs the line even when no session id is stored', async () => {
    await expect(source.deleteSessionId()).resolves.toBeUndefined();
    // Comparing the whole call list also rules out a second line.
    expect(log.mock.calls).toEqual([['delete session - local']]);
  });

  describe('signing out on a full disk', () => {
    let fileSystem: FlakyFileSystem;
    let sealed: Buffer;
    beforeEach(async () => {
      fileSystem = new FlakyFileSystem();
      boxStore = directory.openStore(fileSystem);
      source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher });
      await source.saveSessionId(SESSION_ID);
      // Buffer.from copies the bytes, so the comparison value cannot change if the stored array is
      // overwritten.
      sealed = Buffer.from(
        (await boxStore.open('authenticationBox')).get('session_id') as Uint8Array,
      );
    });
    const restartWith = async (room: boolean) => {
      // Set before closing, so the close and the next start both run under the chosen disk state.
      fileSystem.diskFull = !room;
      await closeBoxes(boxStore, 'authenticationBox');
      boxStore = directory.openStore(fileSystem);
      source = new AuthenticationLocalDataSourceImpl({ boxStore, secretCipher });
    };
    const stored = async () => {
      await closeBoxes(boxStore, 'authenticationBox');
      return directory.fileBytes(FILE);
    };

    it.each([
      ['with room at the next start', true],
      ['still full at the next start', false],
    ])(
      'erases the sealed session id where it lies and stays signed out, %s',
      async (_case, room) => {
        fileSystem.diskFull = true;
        const before = (await directory.fileBytes(FILE)).length;
        await expect(source.deleteSessionId()).resolves.toBeUndefined();
        await expect(source.getSessionId()).resolves.toBeNull();
        const erased = await stored();
        // An unchanged length means the value was overwritten in place, with no frame appended and
        // nothing compacted.
        expect(erased).toHaveLength(before);
        expect(erased.includes(sealed)).toBe(false);
        await restartWith(room);
        await expect(source.getSessionId()).resolves.toBeNull();
        // With room, the removal is completed: the file keeps no trace of the session.
        expect((await stored()).length).toBe(room ? 0 : before);
      },
    );

    it('reports a sign-out that could write nothing, and still reads as signed out after a restart', async () => {
      // Unlike a full disk, where erasing in place still works, here writes fail until the count
      // is set back to 0, so the deletion rejects.
      fileSystem.failWrites = Number.POSITIVE_INFINITY;
      await expect(source.deleteSessionId()).rejects.toThrow('No space left on device.');
      await expect(source.getSessionId()).resolves.toBeNull();
      // The sealed bytes are still in the file, so the null after the restart has to come from the
      // replaced key.
      expect((await stored()).includes(sealed)).toBe(true);
      fileSystem.failWrites = 0;
      // The cipher's key was replaced all the same: the value left behind no longer opens.
      await restartWith(true);
      await expect(source.getSessionId()).resolves.toBeNull();
      expect(await stored()).toHaveLength(0);
    });
  });

  it('fails reading a session id stored as something other than a byte list', async () => {
    // Writes plain text past the source. The read must throw instead of treating the wrong type as
    // signed out.
    await (await boxStore.open('authenticationBox')).put('session_id', SESSION_ID);
    await expect(source.getSessionId()).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, (other: AuthenticationLocalDataSource) => Promise<unknown>]>([
    ['saveSessionId', (other) => other.saveSessionId(SESSION_ID)],
    ['getSessionId', (other) => other.getSessionId()],
    ['deleteSessionId', (other) => other.deleteSessionId()],
  ])('fails %s when the store cannot be opened', async (_name, operation) => {
    // Opens the box through the first source, which then holds the file; the second store on the
    // same directory is refused because of it.
    await source.getSessionId();
    const second = new AuthenticationLocalDataSourceImpl({
      boxStore: directory.openStore(),
      secretCipher,
    });
    await expect(operation(second)).rejects.toBeInstanceOf(FileLockedError);
  });
});
