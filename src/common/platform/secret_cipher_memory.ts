import { type RandomBytes, SECRET_KEY_LENGTH, webRandomBytes } from './secret_cipher';
import { WebCryptoSecretCipher } from './secret_cipher_web';

export interface MemorySecretCipherOptions {
  /** The raw 32-byte key; a random one when not given. */
  readonly rawKey?: Uint8Array;
  readonly randomBytes?: RandomBytes;
}

/** WebCrypto with a key that lives as long as the object: Node tests and tools. */
export class MemorySecretCipher extends WebCryptoSecretCipher {
  constructor(options: MemorySecretCipherOptions = {}) {
    const rawKey = options.rawKey
      ? new Uint8Array(options.rawKey)
      : webRandomBytes(SECRET_KEY_LENGTH);
    if (rawKey.length !== SECRET_KEY_LENGTH) throw new RangeError('The key must be 32 bytes.');
    const importKey = (raw: Uint8Array<ArrayBuffer>) =>
      crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    super({
      loadKey: () => importKey(rawKey),
      newKey: () => importKey(webRandomBytes(SECRET_KEY_LENGTH)),
      randomBytes: options.randomBytes,
    });
  }
}
