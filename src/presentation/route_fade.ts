// Phones fade each route's card by the stack's progress, on the native driver.
export const stackDrawsRouteFade = true;

/** A page's own fade: its length and its CSS timing function. */
export interface RouteFadeTiming {
  readonly durationMs: number;
  readonly easing: string;
}

export function fadeRouteIn(_node: unknown, _timing: RouteFadeTiming): Promise<boolean> {
  return Promise.resolve(false);
}

export function fadeRouteOut(_node: unknown, _timing: RouteFadeTiming): void {}
