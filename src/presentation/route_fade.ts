// Phones fade each route's card by the stack's progress, on the native driver.
export const stackDrawsRouteFade = true;

export function fadeRouteIn(_node: unknown, _durationMs: number): Promise<boolean> {
  return Promise.resolve(false);
}

export function fadeRouteOut(_node: unknown, _durationMs: number): void {}
