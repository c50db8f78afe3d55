/*
 * Passes on the window's online event; unsubscribing needs the same function object that was
 * added, hence the constant.
 */
import { NetworkState } from './network_state';

class BrowserNetworkState extends NetworkState {
  onBackOnline(listener: () => void): () => void {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }
}

export function createPlatformNetworkState(): NetworkState {
  return new BrowserNetworkState();
}
