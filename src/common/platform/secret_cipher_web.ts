import { decodeUtf8 } from '../text/utf8';
import {
  KeySlot,
  type RandomBytes,
  sealed,
  SECRET_IV_LENGTH,
  SecretCipher,
  unsealed,
  webRandomBytes,
} from './secret_cipher';

export interface WebCryptoSecretCipherOptions {
  /** Gives the AES-256-GCM key; asked once, again only after it failed. */
  readonly loadKey: () => Promise<CryptoKey>;
  /** Makes a new key, kept in place of the old one, and gives it. */
  readonly newKey: () => Promise<CryptoKey>;
  readonly randomBytes?: RandomBytes;
}

export class WebCryptoSecretCipher extends SecretCipher {
  private readonly _loadKey: () => Promise<CryptoKey>;
  private readonly _newKey: () => Promise<CryptoKey>;
  private readonly _randomBytes: RandomBytes;
  private readonly _key = new KeySlot<CryptoKey>();

  constructor(options: WebCryptoSecretCipherOptions) {
    super();
    this._loadKey = options.loadKey;
    this._newKey = options.newKey;
    this._randomBytes = options.randomBytes ?? webRandomBytes;
  }

  async encrypt(plainText: string, associatedData: string): Promise<Uint8Array> {
    const key = await this._cryptoKey();
    const iv = this._randomBytes(SECRET_IV_LENGTH);
    const body = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(associatedData) },
      key,
      new TextEncoder().encode(plainText),
    );
    return sealed(iv, new Uint8Array(body));
  }

  async decrypt(cipherBytes: Uint8Array, associatedData: string): Promise<string | null> {
    // A key that cannot be had is a storage failure, not a wrong value: let it surface.
    const key = await this._cryptoKey();
    const parts = unsealed(cipherBytes);
    if (parts === null) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: parts.iv, additionalData: new TextEncoder().encode(associatedData) },
        key,
        parts.body,
      );
      return decodeUtf8(new Uint8Array(plain), 0, plain.byteLength) ?? null;
    } catch {
      return null;
    }
  }

  async replaceKey(after?: Promise<unknown>): Promise<void> {
    await this._key.replace(after, this._newKey, this._loadKey);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    return this._key.current(this._loadKey);
  }
}

const DATABASE = 'flickvane_secrets';
const OBJECT_STORE = 'keys';
const KEY_ENTRY = 'store_cipher_key';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Runs `step` on the key entry in one read-write transaction on a fresh non-extractable key;
 * gives the key `step` chose once the transaction has completed.
 */
async function withKeyEntry(
  step: (store: IDBObjectStore, fresh: CryptoKey, choose: (key: CryptoKey) => void) => void,
): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const database = await openDatabase();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, 'readwrite');
      let chosen: CryptoKey = fresh;
      step(transaction.objectStore(OBJECT_STORE), fresh, (key) => (chosen = key));
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

/**
 * The browser's key: non-extractable, so script can use it but never read it out. Kept in
 * IndexedDB; the first tab to store one wins and every tab uses that one.
 */
export function loadOrCreateIndexedDbKey(): Promise<CryptoKey> {
  return withKeyEntry((store, fresh, choose) => {
    const read = store.get(KEY_ENTRY);
    read.onsuccess = () => {
      if (read.result instanceof CryptoKey) choose(read.result);
      else store.put(fresh, KEY_ENTRY);
    };
  });
}

/** A fresh non-extractable key, stored in IndexedDB over the old one. */
export function replaceIndexedDbKey(): Promise<CryptoKey> {
  return withKeyEntry((store, fresh) => store.put(fresh, KEY_ENTRY));
}

export function createWebSecretCipher(): SecretCipher {
  return new WebCryptoSecretCipher({
    loadKey: loadOrCreateIndexedDbKey,
    newKey: replaceIndexedDbKey,
  });
}
