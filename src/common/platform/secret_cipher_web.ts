import { decodeUtf8 } from '../../data/box_store/utf8';
import {
  type RandomBytes,
  SecretCipher,
  SECRET_IV_LENGTH,
  sealed,
  unsealed,
  webRandomBytes,
} from './secret_cipher';

export interface WebCryptoSecretCipherOptions {
  /** Gives the AES-256-GCM key; asked once, again only after it failed. */
  readonly loadKey: () => Promise<CryptoKey>;
  readonly randomBytes?: RandomBytes;
}

export class WebCryptoSecretCipher extends SecretCipher {
  private readonly _loadKey: () => Promise<CryptoKey>;
  private readonly _randomBytes: RandomBytes;
  private _key: Promise<CryptoKey> | null = null;

  constructor(options: WebCryptoSecretCipherOptions) {
    super();
    this._loadKey = options.loadKey;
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

  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const loading = this._loadKey();
      this._key = loading;
      loading.catch(() => {
        if (this._key === loading) this._key = null;
      });
    }
    return this._key;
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
 * The browser's key: non-extractable, so script can use it but never read it out. Kept in
 * IndexedDB; the first tab to store one wins and every tab uses that one.
 */
export async function loadOrCreateIndexedDbKey(): Promise<CryptoKey> {
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const database = await openDatabase();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, 'readwrite');
      const store = transaction.objectStore(OBJECT_STORE);
      let chosen: CryptoKey = fresh;
      const read = store.get(KEY_ENTRY);
      read.onsuccess = () => {
        if (read.result instanceof CryptoKey) chosen = read.result;
        else store.put(fresh, KEY_ENTRY);
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

export function createWebSecretCipher(): SecretCipher {
  return new WebCryptoSecretCipher({ loadKey: loadOrCreateIndexedDbKey });
}
