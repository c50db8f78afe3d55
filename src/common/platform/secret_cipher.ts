// The port that protects small secrets (the session id) before they reach a store file.

export const SECRET_KEY_LENGTH = 32;
export const SECRET_IV_LENGTH = 12;
export const SECRET_TAG_LENGTH = 16;

/** Cryptographically strong random bytes. */
export type RandomBytes = (length: number) => Uint8Array<ArrayBuffer>;

/**
 * AES-256-GCM with a fresh 96-bit IV per value. The sealed form is the IV, then the cipher text
 * with its 16-byte tag. The associated data binds a value to its place ("authenticationBox/session_id"),
 * so it cannot be moved to another key unnoticed.
 */
export abstract class SecretCipher {
  abstract encrypt(plainText: string, associatedData: string): Promise<Uint8Array>;
  /** Null when the bytes were altered, belong elsewhere or were sealed with a key since lost. */
  abstract decrypt(cipherBytes: Uint8Array, associatedData: string): Promise<string | null>;
  /**
   * Puts a new key in place of the old one, which is forgotten: values sealed before no
   * longer open. With `after`, once it has fulfilled; when it rejects, the old key stays.
   * Operations started after the call wait for the outcome.
   */
  abstract replaceKey(after?: Promise<unknown>): Promise<void>;
}

export function webRandomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

export function sealed(iv: Uint8Array, body: Uint8Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(iv.length + body.length);
  bytes.set(iv);
  bytes.set(body, iv.length);
  return bytes;
}

/** The IV and the cipher text with its tag, or null when too short to be either. */
export function unsealed(
  bytes: Uint8Array,
): { iv: Uint8Array<ArrayBuffer>; body: Uint8Array<ArrayBuffer> } | null {
  if (bytes.length < SECRET_IV_LENGTH + SECRET_TAG_LENGTH) return null;
  return {
    iv: bytes.slice(0, SECRET_IV_LENGTH),
    body: bytes.slice(SECRET_IV_LENGTH),
  };
}

/** A cipher's key: made or loaded at first use, again only after that failed; replaceable. */
export class KeySlot<K> {
  private _key: Promise<K> | null = null;

  current(load: () => Promise<K>): Promise<K> {
    return this._key ?? this._use(load());
  }

  /** `make` once `after` fulfils; the key so far (or `load`'s) when it rejects. */
  replace(after: Promise<unknown> | undefined, make: () => Promise<K>, load: () => Promise<K>) {
    const previous = this._key;
    return this._use(Promise.resolve(after).then(make, () => previous ?? load()));
  }

  private _use(key: Promise<K>): Promise<K> {
    this._key = key;
    key.catch(() => {
      if (this._key === key) this._key = null;
    });
    return key;
  }
}
