// Fetched late: the player is large and only busy states need it (web only).
let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | null = null;

export function loadLottiePlayer() {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

export function isLottiePlayerRequested(): boolean {
  return player !== null;
}

/**
 * Fetches the player once the first image from `imageBase` (a poster) has come, so that it never
 * shares the link with the first screen's own requests.
 */
export function loadLottiePlayerAfterFirstImage(imageBase: string): void {
  if (typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((entry) => entry.name.startsWith(imageBase))) return;
    observer.disconnect();
    void loadLottiePlayer();
  });
  observer.observe({ type: 'resource', buffered: true });
}
