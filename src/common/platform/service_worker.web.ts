// The export writes this file; a development server has none.
const workerUrl = '/service-worker.js';

/**
 * Registers the worker that keeps the app working offline. A new version installed during a
 * session waits; at the next start it is asked to take over, and the page loads again under it,
 * before anything has been done, so no session runs on two versions.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
  const { serviceWorker } = navigator;
  void serviceWorker
    .register(workerUrl)
    .then((registration) => {
      if (!registration.waiting || !serviceWorker.controller) return;
      serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
      registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    // Without the worker the app runs as before, online only.
    .catch(() => undefined);
}
