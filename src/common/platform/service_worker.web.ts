import { filmImagesShown, whenFirstScreenSettled } from './first_screen_settled';

// The export writes this file; a development server has none.
const workerUrl = '/service-worker.js';

/**
 * Registers the worker that keeps the app working offline, once the first screen has what it
 * came for (its fetches would otherwise share the link with the first posters). A new version
 * installed during a session waits; at the next start it is asked to take over at once, and the
 * page loads again under it, before anything has been done, so no session runs on two versions.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || process.env.NODE_ENV !== 'production') return;
  const { serviceWorker } = navigator;
  void serviceWorker
    .getRegistration()
    .then((registration) => {
      if (!registration?.waiting || !serviceWorker.controller) return;
      serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
      registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
  whenFirstScreenSettled(() => {
    // A first visit: what was shown before the worker took the page did not pass through it.
    const firstVisit = serviceWorker.controller === null;
    void serviceWorker
      .register(workerUrl)
      .then(async () => {
        if (!firstVisit) return;
        const { active } = await serviceWorker.ready;
        active?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: filmImagesShown().map((url) => [url, { mode: 'no-cors' }]) },
        });
      })
      // Without the worker the app runs as before, online only.
      .catch(() => undefined);
  });
}
