import { AppState, type AppStateStatus } from 'react-native';

import { NetworkState } from './network_state';

// No network-state module is installed, so the app coming back to the foreground stands for the
// network coming back: the moment a user who has mended the connection returns to the app.
class ForegroundNetworkState extends NetworkState {
  onBackOnline(listener: () => void): () => void {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  }
}

export function createPlatformNetworkState(): NetworkState {
  return new ForegroundNetworkState();
}
