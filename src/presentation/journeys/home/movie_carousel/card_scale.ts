import { Easing } from 'react-native';

/** Each carousel page takes this share of the view's width; neighbours peek in at both sides. */
export const viewportFraction = 0.7;

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Before the first layout there is no page position: page 0 is full size, the rest half. */
export function cardScaleValue(page: number | null, index: number): number {
  if (page === null) return index === 0 ? 1 : 0.5;
  return Math.min(1, Math.max(0, 1 - 0.1 * Math.abs(page - index)));
}

/** The card's height as a share of the page view's height. */
export function cardHeightFactor(page: number | null, index: number): number {
  return easeIn(cardScaleValue(page, index));
}

// Distances (in pages) at which the curve is sampled: fine where cards are seen, coarse beyond.
const distances: readonly number[] = [
  ...Array.from({ length: 40 }, (_, i) => i * 0.05),
  ...Array.from({ length: 20 }, (_, i) => 2 + i * 0.1),
  ...Array.from({ length: 25 }, (_, i) => 4 + i * 0.25),
];

export interface Curve {
  readonly inputRange: number[];
  readonly outputRange: number[];
}

/**
 * The card's height against the scroll offset, as a piecewise-linear table: the native animation
 * driver interpolates only linearly, so ease-in is sampled (off by under 0.1 px at 300 px).
 */
export function cardHeightCurve(index: number, pageExtent: number, fullHeight: number): Curve {
  const right = distances.map((d) => ({
    offset: (index + d) * pageExtent,
    height: fullHeight * cardHeightFactor(index + d, index),
  }));
  const left = right
    .slice(1)
    .reverse()
    .map(({ offset, height }) => ({ offset: 2 * index * pageExtent - offset, height }));
  const points = [...left, ...right];
  return {
    inputRange: points.map((point) => point.offset),
    outputRange: points.map((point) => point.height),
  };
}

/** The curve's value at `offset`, linear between its points and held beyond its ends. */
export function curveAt({ inputRange, outputRange }: Curve, offset: number): number {
  const last = inputRange.length - 1;
  if (offset <= inputRange[0]) return outputRange[0];
  if (offset >= inputRange[last]) return outputRange[last];
  let i = 1;
  while (inputRange[i] < offset) i += 1;
  const [x0, x1] = [inputRange[i - 1], inputRange[i]];
  const [y0, y1] = [outputRange[i - 1], outputRange[i]];
  return x1 === x0 ? y1 : y0 + ((y1 - y0) * (offset - x0)) / (x1 - x0);
}
