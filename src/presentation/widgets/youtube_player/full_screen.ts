// Phones: the player fills the window, and the overlay it is drawn in takes the back action.
export function enterPlatformFullScreen(): void {}

export function exitPlatformFullScreen(): void {}

/** Calls `onExit` when the platform asks to leave full screen; returns the unsubscribe. */
export function onPlatformFullScreenExit(_onExit: () => void): () => void {
  return () => {};
}
