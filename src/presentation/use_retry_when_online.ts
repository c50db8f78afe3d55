import { useEffect } from 'react';

import { NetworkState } from '@/common/platform/network_state';
import { serviceLocator } from '@/di/service_locator';

import { type RetriesFailedLoad, retryFailedLoadsWhenOnline } from './blocs/failed_load_retry';

/** While the caller is mounted, each of `cubits` whose load failed retries when the network is back. */
export function useRetryWhenOnline(cubits: readonly RetriesFailedLoad[]): void {
  useEffect(() => {
    // Screens tested alone may have no registry entry: then nothing retries by itself.
    if (!serviceLocator.isRegistered(NetworkState)) return undefined;
    return retryFailedLoadsWhenOnline(serviceLocator.get(NetworkState), cubits);
  }, [cubits]);
}
