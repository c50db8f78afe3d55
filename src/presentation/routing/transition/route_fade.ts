// How a route fades, and how a route under a shown page is drawn; route_fade.web.ts is the web's.
import type { ViewStyle } from 'react-native';

// Phones fade each route's card by the stack's progress, on the native driver.
export const stackDrawsRouteFade = true;

/** How a route under a fully shown page is drawn: on phones as it is. */
export const coveredRouteStyle: ViewStyle | undefined = undefined;

/** A page's own fade: its length and its CSS timing function. */
export interface RouteFadeTiming {
  readonly durationMs: number;
  readonly easing: string;
}

export function fadeRouteIn(_node: unknown, _timing: RouteFadeTiming): Promise<boolean> {
  return Promise.resolve(false);
}

export function fadeRouteOut(_node: unknown, _timing: RouteFadeTiming): void {}
