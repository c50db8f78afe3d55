/*
 * On the web, `createWebSecretCipher` supplies the cipher with its key handling.
 */
import type { SecretCipher } from './secret_cipher';
import { createWebSecretCipher } from './secret_cipher_web';

export function createPlatformSecretCipher(): SecretCipher {
  return createWebSecretCipher();
}
