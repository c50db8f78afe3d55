import type { NetworkState } from '@/common/platform/network_state';

/** A cubit that can run its load once more after it failed. */
export interface RetriesFailedLoad {
  /** Loads again only when the last load failed and no load of it is under way. */
  retryIfFailed(): Promise<void>;
}

/**
 * Each time the network comes back, each of `cubits` whose load failed tries it once more; one
 * that fails again waits for the next time. Call the result to stop.
 */
export function retryFailedLoadsWhenOnline(
  networkState: NetworkState,
  cubits: readonly RetriesFailedLoad[],
): () => void {
  return networkState.onBackOnline(() => {
    for (const cubit of cubits) void cubit.retryIfFailed();
  });
}
