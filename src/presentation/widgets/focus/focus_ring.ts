// Phones draw no keyboard focus ring.
export function showFocusRing(_color: string): void {}
