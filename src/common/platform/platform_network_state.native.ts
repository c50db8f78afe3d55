import { addNetworkStateListener, type NetworkState as DeviceNetworkState } from 'expo-network';

import { NetworkState } from './network_state';

// Reachability is unknown (undefined) while the platform still probes; only a definite "no"
// counts as offline, so a probe does not read as the network coming back.
const isOnline = (state: DeviceNetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** The device's own network state: a change from offline to online is the network coming back. */
export class DeviceNetworkStateWatcher extends NetworkState {
  onBackOnline(listener: () => void): () => void {
    let online = true;
    const subscription = addNetworkStateListener((state) => {
      const now = isOnline(state);
      if (now && !online) listener();
      online = now;
    });
    return () => subscription.remove();
  }
}

export function createPlatformNetworkState(): NetworkState {
  return new DeviceNetworkStateWatcher();
}
