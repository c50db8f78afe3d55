import type { SecretCipher } from './secret_cipher';
import { MemorySecretCipher } from './secret_cipher_memory';

// Node: the key lives as long as the process.
export function createPlatformSecretCipher(): SecretCipher {
  return new MemorySecretCipher();
}
