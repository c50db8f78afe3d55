/*
 * Gathers the settings, the platform's fetch, cipher and network state, and the app's shared box
 * store, and passes them to registerServices to fill the shared locator. The box store is handed
 * over as it is, not opened here.
 */
import { platformFetch } from '../common/platform/platform_fetch';
import { createPlatformNetworkState } from '../common/platform/platform_network_state';
import { createPlatformSecretCipher } from '../common/platform/platform_secret_cipher';
import { settings } from '../common/settings';
import { boxStore } from './app_box_store';
import { registerServices } from './register_services';
import { serviceLocator } from './service_locator';

// Fills the registry. Declared async, but nothing in it waits.
export async function init(): Promise<void> {
  // Because the function is async, an error thrown here reaches the caller as a rejected promise.
  registerServices(serviceLocator, {
    apiSettings: {
      baseUrl: settings.tmdbBaseUrl,
      apiKey: settings.tmdbApiKey,
      imageBase: settings.imageBase,
    },
    httpLimits: { timeoutMs: settings.requestTimeoutMs, maxBodyBytes: settings.maxReplyBytes },
    fetch: platformFetch,
    boxStore,
    secretCipher: createPlatformSecretCipher(),
    networkState: createPlatformNetworkState(),
  });
}
