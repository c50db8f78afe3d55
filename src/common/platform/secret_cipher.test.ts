/*
 * Holds the WebCrypto and noble ciphers to one contract: the same suite runs against both, and a
 * further test has each open what the other sealed. The remaining groups cover how a key is
 * obtained, stored, reused and recovered after a failure. Every test builds its own ciphers and
 * key stores, so a replaced key or a damaged entry does not reach the next test. Values that do
 * not open must come back as null, while a failing key store must reject.
 */
import { SECRET_IV_LENGTH, SECRET_KEY_LENGTH, type SecretCipher } from './secret_cipher';
import { MemorySecretCipher } from './secret_cipher_memory';
import { NobleSecretCipher, SECRET_KEY_NAME, type SecretKeyStore } from './secret_cipher_native';
import { WebCryptoSecretCipher } from './secret_cipher_web';

const AD = 'authenticationBox/session_id';
/**
 * Distinct byte values from 1 to 218 (31 * 7 + 1), so none wraps past 255 and a misplaced byte
 * would show.
 */
const RAW_KEY = Uint8Array.from({ length: SECRET_KEY_LENGTH }, (_, i) => i * 7 + 1);
const FIXED_IV = Uint8Array.from({ length: SECRET_IV_LENGTH }, (_, i) => 0xa0 + i);

class MemoryKeyStore implements SecretKeyStore {
  readonly entries = new Map<string, string>();
  /**
   * Counts only `setItemAsync` calls; entries that tests put straight into the map are not
   * included.
   */
  writes = 0;
  async getItemAsync(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    this.writes += 1;
    this.entries.set(key, value);
  }
}

/**
 * The key goes in as base64 under `SECRET_KEY_NAME`, the form the cipher itself stores, so it is
 * found there instead of a new one being made.
 */
function keyStoreHolding(rawKey: Uint8Array): MemoryKeyStore {
  const store = new MemoryKeyStore();
  store.entries.set(SECRET_KEY_NAME, Buffer.from(rawKey).toString('base64'));
  return store;
}

/**
 * Gives at most 12 bytes, so it serves for IVs but could not produce a 32-byte key.
 */
const fixedIv = (length: number) => FIXED_IV.slice(0, length);
const randomIv = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/**
 * Factories rather than instances, because `replaceKey` changes a cipher for good.
 */
const ciphers: [string, () => SecretCipher][] = [
  ['WebCrypto', () => new MemorySecretCipher({ rawKey: RAW_KEY })],
  [
    'noble',
    () => new NobleSecretCipher({ keyStore: keyStoreHolding(RAW_KEY), randomBytes: randomIv }),
  ],
];

describe.each(ciphers)('%s secret cipher', (_name, make) => {
  it.each(['', 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2', 'ñandú · 映画 🎬'])(
    'round-trips %j',
    async (plainText) => {
      const cipher = make();
      const bytes = await cipher.encrypt(plainText, AD);
      // Counted in UTF-8 bytes, not characters: the empty text gives 12 + 0 + 16 = 28, and the
      // last sample, 22 bytes long, gives 50.
      expect(bytes.length).toBe(SECRET_IV_LENGTH + new TextEncoder().encode(plainText).length + 16);
      await expect(cipher.decrypt(bytes, AD)).resolves.toBe(plainText);
    },
  );

  it('replaces its key: values sealed before no longer open, those sealed after do', async () => {
    const cipher = make();
    const before = await cipher.encrypt('old session', AD);
    const replacing = cipher.replaceKey();
    // Started before the new key is stored, and still sealed with it.
    const after = await cipher.encrypt('new session', AD);
    await replacing;
    // The lost key shows as null, not as a rejection, so callers can treat the value as absent.
    await expect(cipher.decrypt(before, AD)).resolves.toBeNull();
    await expect(cipher.decrypt(after, AD)).resolves.toBe('new session');
  });

  it('uses a fresh IV for every value', async () => {
    const cipher = make();
    const [first, second] = [await cipher.encrypt('same', AD), await cipher.encrypt('same', AD)];
    expect(first.slice(0, SECRET_IV_LENGTH)).not.toEqual(second.slice(0, SECRET_IV_LENGTH));
  });

  // With the 6 bytes of 'secret' the sealed form is 34 long: IV at 0 to 11, cipher text at 12 to
  // 17, tag at 18 to 33. An increment always alters the byte, since 255 wraps to 0.
  it.each([
    ['a flipped IV byte', (bytes: Uint8Array) => bytes[0]++],
    ['a flipped cipher-text byte', (bytes: Uint8Array) => bytes[SECRET_IV_LENGTH]++],
    ['a flipped tag byte', (bytes: Uint8Array) => bytes[bytes.length - 1]++],
  ])('reads %s as null', async (_case, damage) => {
    const cipher = make();
    const bytes = await cipher.encrypt('secret', AD);
    damage(bytes);
    await expect(cipher.decrypt(bytes, AD)).resolves.toBeNull();
  });

  it.each([
    ['other associated data', (bytes: Uint8Array) => [bytes, 'languageBox/session_id'] as const],
    ['too few bytes', (bytes: Uint8Array) => [bytes.slice(0, 27), AD] as const],
    ['no bytes', () => [new Uint8Array(0), AD] as const],
  ])('reads a value with %s as null', async (_case, alter) => {
    const cipher = make();
    const [bytes, associatedData] = alter(await cipher.encrypt('secret', AD));
    await expect(cipher.decrypt(bytes, associatedData)).resolves.toBeNull();
  });
});

describe('WebCrypto and noble', () => {
  it('give the same bytes for the same key and IV, and read each other', async () => {
    const web = new MemorySecretCipher({ rawKey: RAW_KEY, randomBytes: fixedIv });
    const noble = new NobleSecretCipher({
      keyStore: keyStoreHolding(RAW_KEY),
      randomBytes: fixedIv,
    });
    const fromWeb = await web.encrypt('session-42', AD);
    const fromNoble = await noble.encrypt('session-42', AD);
    // GCM is deterministic once key, IV, text and associated data are fixed, so whole outputs can
    // be compared.
    expect(fromNoble).toEqual(fromWeb);
    expect(fromWeb.slice(0, SECRET_IV_LENGTH)).toEqual(FIXED_IV);
    await expect(web.decrypt(fromNoble, AD)).resolves.toBe('session-42');
    await expect(noble.decrypt(fromWeb, AD)).resolves.toBe('session-42');
  });
});

describe('NobleSecretCipher key', () => {
  it('is made once, kept base64 in the key store, and reused by a later cipher', async () => {
    const keyStore = new MemoryKeyStore();
    const first = new NobleSecretCipher({ keyStore, randomBytes: randomIv });
    const bytes = await first.encrypt('secret', AD);
    await first.encrypt('again', AD);
    // The second `encrypt` must reuse the key made by the first.
    expect(keyStore.writes).toBe(1);
    expect(Buffer.from(keyStore.entries.get(SECRET_KEY_NAME) ?? '', 'base64')).toHaveLength(32);
    const later = new NobleSecretCipher({ keyStore, randomBytes: randomIv });
    await expect(later.decrypt(bytes, AD)).resolves.toBe('secret');
  });

  it.each([['not base64 !'], ['c2hvcnQ=']])(
    'is replaced when the stored entry is %j, so older values read as null',
    async (damaged) => {
      const keyStore = new MemoryKeyStore();
      const bytes = await new NobleSecretCipher({ keyStore, randomBytes: randomIv }).encrypt(
        'secret',
        AD,
      );
      // Set behind the first cipher's back; `later` is a new object, so it has no key in memory
      // and must read this entry.
      keyStore.entries.set(SECRET_KEY_NAME, damaged);
      const later = new NobleSecretCipher({ keyStore, randomBytes: randomIv });
      await expect(later.decrypt(bytes, AD)).resolves.toBeNull();
      // Only a `decrypt` has run on `later`, so reading alone is enough to store a new key.
      expect(Buffer.from(keyStore.entries.get(SECRET_KEY_NAME) ?? '', 'base64')).toHaveLength(32);
    },
  );

  it('fails the operation, and tries again later, when the key store fails', async () => {
    const keyStore = new MemoryKeyStore();
    // Only the first read rejects; later ones fall through to the real method, which finds no
    // entry.
    const failing = jest.spyOn(keyStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    const cipher = new NobleSecretCipher({ keyStore, randomBytes: randomIv });
    // 40 bytes exceed the 28-byte minimum, so the input is not one that reads as null for being
    // too short.
    await expect(cipher.decrypt(new Uint8Array(40), AD)).rejects.toThrow('locked');
    const bytes = await cipher.encrypt('secret', AD);
    await expect(cipher.decrypt(bytes, AD)).resolves.toBe('secret');
    // One read failed and one served `encrypt`; the last `decrypt` used the key already held.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});

describe('WebCryptoSecretCipher key', () => {
  it('is loaded once', async () => {
    const loadKey = jest.fn(() =>
      crypto.subtle.importKey('raw', RAW_KEY, 'AES-GCM', false, ['encrypt', 'decrypt']),
    );
    const cipher = new WebCryptoSecretCipher({ loadKey, newKey: loadKey });
    // Both calls start before the key has arrived, so they must share the pending load, not just a
    // finished key.
    await Promise.all([cipher.encrypt('a', AD), cipher.encrypt('b', AD)]);
    expect(loadKey).toHaveBeenCalledTimes(1);
  });
});
