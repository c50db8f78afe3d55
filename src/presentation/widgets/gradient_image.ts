/** A point of a gradient's box: 0 to 1 across (x) and down (y). */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The CSS image of a gradient from `start` to `end`. The angle is taken in a unit box, which is
 * exact for a gradient along an axis; a diagonal one would need the box's own size.
 */
export function linearGradientImage(
  colors: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
): string {
  const degrees = 90 + (Math.atan2(end.y - start.y, end.x - start.x) * 180) / Math.PI;
  return `linear-gradient(${degrees}deg, ${colors.join(', ')})`;
}
