// The browser runs route fades: on the web the stack's own fade would render the card again on
// every frame, and stall whenever a long task (a page's first render) holds the page.
import type { ViewStyle } from 'react-native';

import type { RouteFadeTiming } from './route_fade';

export type { RouteFadeTiming } from './route_fade';

export const stackDrawsRouteFade = false;

// Kept laid out, with its scroll positions and state, but not painted: a slow phone's frames
// then paint only the page on top. react-native-web passes the property on; React Native's
// style type does not list it.
export const coveredRouteStyle = { visibility: 'hidden' } as ViewStyle;

/** Fades `node` in from transparent; true once it is fully shown, false if it was cut short. */
export function fadeRouteIn(node: unknown, timing: RouteFadeTiming): Promise<boolean> {
  if (!(node instanceof HTMLElement)) return Promise.resolve(false);
  // A browser without Web Animations shows the page at once.
  if (typeof node.animate !== 'function') return Promise.resolve(true);
  // Applied from the next style update, so the page is never drawn opaque before it.
  const fade = node.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration: timing.durationMs,
    easing: timing.easing,
  });
  return fade.finished.then(
    () => true,
    () => false,
  );
}

/** Fades `node` out from wherever its fade in has got to; it stays transparent until removed. */
export function fadeRouteOut(node: unknown, timing: RouteFadeTiming): void {
  if (!(node instanceof HTMLElement) || typeof node.animate !== 'function') return;
  const from = Number(getComputedStyle(node).opacity);
  for (const running of node.getAnimations?.() ?? []) running.cancel();
  node.animate([{ opacity: from }, { opacity: 0 }], {
    duration: timing.durationMs,
    easing: timing.easing,
    fill: 'forwards',
  });
}
