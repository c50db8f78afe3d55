import { whenIdle } from '../when_idle';

// With no film image yet (a sign-in form, a start with no network), the page counts as idle
// once this long has passed without a tap or a key.
const QUIET_MS = 3000;
// After the first film image, how often the images in view are looked at until all are in.
const LOOK_EVERY_MS = 250;

/** The film images the page has received so far: images of another origin, by address. */
export function filmImagesShown(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return [...new Set(entries.filter(isFilmImage).map((entry) => entry.name))];
}

function isFilmImage(entry: PerformanceEntry): boolean {
  const { initiatorType, name } = entry as PerformanceResourceTiming;
  return initiatorType === 'img' && new URL(name, location.href).origin !== location.origin;
}

function inView(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < innerHeight &&
    box.left < innerWidth
  );
}

// Loaded or failed: either way nothing more comes for it.
const imagesInViewSettled = () =>
  Array.from(document.images).every((image) => image.complete || !inView(image));

/**
 * Runs `task` once, when the page is idle after its first screen: once the first film image has
 * come and every image in view has loaded or failed (the first screen's posters), or, before any
 * film image, once the page has gone `QUIET_MS` without a tap or a key. Whatever it listens to is
 * let go then.
 */
export function whenFirstScreenSettled(task: () => void): void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let looking: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;

  // Once posters are coming, only they end the wait.
  const restartQuiet = () => {
    clearTimeout(quiet);
    if (looking === undefined) quiet = setTimeout(settle, QUIET_MS);
  };
  const inputs = ['pointerdown', 'keydown'] as const;
  const options = { capture: true, passive: true } as const;

  function settle() {
    if (done) return;
    done = true;
    clearTimeout(quiet);
    clearTimeout(looking);
    observer?.disconnect();
    for (const input of inputs) removeEventListener(input, restartQuiet, options);
    // The frame that shows them, then a pause in the page's own work.
    requestAnimationFrame(() => whenIdle(task));
  }

  function look() {
    clearTimeout(quiet);
    if (imagesInViewSettled()) settle();
    else looking = setTimeout(look, LOOK_EVERY_MS);
  }

  for (const input of inputs) addEventListener(input, restartQuiet, options);
  restartQuiet();
  if (typeof PerformanceObserver === 'undefined') return;
  observer = new PerformanceObserver((list) => {
    if (looking !== undefined || !list.getEntries().some(isFilmImage)) return;
    look();
  });
  observer.observe({ type: 'resource', buffered: true });
}
