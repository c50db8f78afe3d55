/*
 * Ties a component to the controller as an external store, with the controller's current value as
 * the snapshot.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { YoutubePlayerController, YoutubePlayerValue } from './youtube_player_controller';

/** Re-renders the caller on every change the controller reports. */
export function useYoutubePlayerValue(controller: YoutubePlayerController): YoutubePlayerValue {
  // Stable per controller; a new function on every render would make React subscribe again each
  // time.
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  // React compares snapshots by identity, so the value must stay the same object between changes.
  const snapshot = useCallback(() => controller.value, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
