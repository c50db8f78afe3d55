import { type NetworkState, QuietNetworkState } from './network_state';

// Node: no network changes to follow.
export function createPlatformNetworkState(): NetworkState {
  return new QuietNetworkState();
}
