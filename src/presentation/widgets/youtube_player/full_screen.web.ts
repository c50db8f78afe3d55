// The browser's own full screen on top of the player filling the window; it may be refused
// (no user gesture, or an embedding page that forbids it), which leaves the window-sized player.
export function enterPlatformFullScreen(): void {
  if (document.fullscreenElement || !document.documentElement.requestFullscreen) return;
  document.documentElement.requestFullscreen().catch(() => {});
}

export function exitPlatformFullScreen(): void {
  if (!document.fullscreenElement) return;
  document.exitFullscreen().catch(() => {});
}

/** Calls `onExit` when the browser leaves full screen (Escape, its own controls). */
export function onPlatformFullScreenExit(onExit: () => void): () => void {
  const listener = () => {
    if (!document.fullscreenElement) onExit();
  };
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}
