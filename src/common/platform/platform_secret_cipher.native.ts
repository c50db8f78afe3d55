/*
 * Joins the noble cipher to the device: its key is kept through expo-secure-store, its random
 * bytes come from expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { SecretCipher } from './secret_cipher';
import { NobleSecretCipher } from './secret_cipher_native';

// The platform's secure generator (SecureRandom, SecRandomCopyBytes) through expo-crypto.
function nativeRandomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  // Copied into an array allocated here, which has the plain `ArrayBuffer` that `RandomBytes`
  // promises.
  bytes.set(getRandomBytes(length));
  return bytes;
}

export function createPlatformSecretCipher(): SecretCipher {
  return new NobleSecretCipher({ keyStore: SecureStore, randomBytes: nativeRandomBytes });
}
