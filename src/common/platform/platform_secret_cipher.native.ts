import * as SecureStore from 'expo-secure-store';
import { uuid } from 'expo-modules-core';

import type { SecretCipher } from './secret_cipher';
import { NobleSecretCipher } from './secret_cipher_native';

// The hex digits of a version-4 UUID that are random: all but the version and the variant.
const RANDOM_DIGITS = /^(.{8})-(.{4})-4(.{3})-.(.{3})-(.{12})$/;

// Hermes has no crypto.getRandomValues; expo's native UUID v4 draws from the platform's secure
// generator (SecureRandom, SecRandom), 15 whole random bytes per UUID.
function nativeRandomBytes(length: number): Uint8Array<ArrayBuffer> {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (typeof webCrypto?.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(length));
  }
  const bytes = new Uint8Array(length);
  let filled = 0;
  while (filled < length) {
    const match = RANDOM_DIGITS.exec(uuid.v4());
    if (match === null) throw new Error('Unexpected UUID format.');
    const digits = match.slice(1).join('');
    for (let i = 0; i + 2 <= digits.length && filled < length; i += 2) {
      bytes[filled++] = parseInt(digits.slice(i, i + 2), 16);
    }
  }
  return bytes;
}

export function createPlatformSecretCipher(): SecretCipher {
  return new NobleSecretCipher({ keyStore: SecureStore, randomBytes: nativeRandomBytes });
}
