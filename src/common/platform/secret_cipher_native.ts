/*
 * Seals and opens short texts with a key that is read from the key store, or made and saved there
 * at first use. Both directions take the key from one KeySlot, which holds its promise, so
 * overlapping first calls share one load instead of each making a key. The associated data given
 * to decrypt must equal that given to encrypt, or the tag check fails and the answer is null.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { decodeUtf8 } from '../text/utf8';
import {
  KeySlot,
  type RandomBytes,
  sealed,
  SECRET_IV_LENGTH,
  SECRET_KEY_LENGTH,
  SecretCipher,
  unsealed,
} from './secret_cipher';

/** The platform's protected storage for short texts; expo-secure-store fits as it is. */
export interface SecretKeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

export interface NobleSecretCipherOptions {
  readonly keyStore: SecretKeyStore;
  readonly randomBytes: RandomBytes;
  /** The entry holding the key, base64. */
  readonly keyName?: string;
}

export const SECRET_KEY_NAME = 'flickvane_store_cipher_key';

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (character) => character.charCodeAt(0));
  } catch {
    return null;
  }
}

/** AES-256-GCM in JavaScript (phones have no WebCrypto), with a random key kept in the key store. */
export class NobleSecretCipher extends SecretCipher {
  private readonly _keyStore: SecretKeyStore;
  private readonly _randomBytes: RandomBytes;
  private readonly _keyName: string;
  private readonly _key = new KeySlot<Uint8Array>();

  constructor(options: NobleSecretCipherOptions) {
    super();
    this._keyStore = options.keyStore;
    this._randomBytes = options.randomBytes;
    this._keyName = options.keyName ?? SECRET_KEY_NAME;
  }

  async encrypt(plainText: string, associatedData: string): Promise<Uint8Array> {
    const key = await this._rawKey();
    // A fresh IV for each value: GCM loses its protection when one IV serves twice under the same
    // key.
    const iv = this._randomBytes(SECRET_IV_LENGTH);
    const aad = new TextEncoder().encode(associatedData);
    return sealed(iv, gcm(key, iv, aad).encrypt(new TextEncoder().encode(plainText)));
  }

  async decrypt(cipherBytes: Uint8Array, associatedData: string): Promise<string | null> {
    // Outside the try, so a failing key store rejects; null is left for bytes that do not open.
    const key = await this._rawKey();
    const parts = unsealed(cipherBytes);
    if (parts === null) return null;
    try {
      const aad = new TextEncoder().encode(associatedData);
      const plain = gcm(key, parts.iv, aad).decrypt(parts.body);
      return decodeUtf8(plain, 0, plain.length) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * When `after` rejects, the key so far serves on and that rejection is not passed along. When
   * saving the new key fails, this rejects and the slot empties, so the next use reads the key
   * store again.
   */
  async replaceKey(after?: Promise<unknown>): Promise<void> {
    await this._key.replace(
      after,
      () => this._storeFreshKey(),
      () => this._loadOrCreateKey(),
    );
  }

  private _rawKey(): Promise<Uint8Array> {
    return this._key.current(() => this._loadOrCreateKey());
  }

  private async _storeFreshKey(): Promise<Uint8Array> {
    const fresh = this._randomBytes(SECRET_KEY_LENGTH);
    // Saved before it is returned, so nothing is sealed with a key that the store did not accept.
    await this._keyStore.setItemAsync(this._keyName, toBase64(fresh));
    return fresh;
  }

  // A missing or damaged entry gets a new key: values sealed with the old one then read as absent.
  private async _loadOrCreateKey(): Promise<Uint8Array> {
    const stored = await this._keyStore.getItemAsync(this._keyName);
    const existing = stored === null ? null : fromBase64(stored);
    if (existing !== null && existing.length === SECRET_KEY_LENGTH) return existing;
    return this._storeFreshKey();
  }
}
