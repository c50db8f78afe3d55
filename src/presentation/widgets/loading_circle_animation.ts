/*
 * Turns a named marker of the bundled animation into a frame range, so the phone and web rings
 * loop the same part.
 */
import animation from '@assets/animations/loading_circle.json';

export const loadingCircleAnimation = animation;

interface Marker {
  readonly tm: number;
  readonly cm: string;
  readonly dr: number;
}

/** The first and last frame of the marker named `name`. */
export function markerSegment(
  source: { readonly markers?: readonly Marker[] },
  name: string,
): [number, number] {
  const marker = source.markers?.find((candidate) => candidate.cm === name);
  if (!marker) throw new Error(`The animation has no marker "${name}"`);
  // A marker stores a start and a length: `tm` 10 with `dr` 50 gives [10, 60].
  return [marker.tm, marker.tm + marker.dr];
}

/**
 * Computed at import, so an animation lacking this marker fails as soon as the module loads.
 */
export const loadSegment = markerSegment(loadingCircleAnimation, 'load');
