import type { ViewStyle } from 'react-native';

/** The smallest hit area of a control, in logical pixels. */
export const minimumHitSize = 44;

/**
 * Padding that grows a control drawn at `width` × `height` (with `marginLeft` before it) to a hit
 * area of at least 44 × 44, taken back by negative margins so nothing drawn moves.
 */
/**
 * Half the length a side falls short of 44, on the 1/64 px grid browsers lay out on, so that
 * padding and the margin taking it back cancel exactly and nothing drawn moves by a fraction.
 */
export function hitReach(length: number): number {
  return Math.ceil((Math.max(0, minimumHitSize - length) / 2) * 64) / 64;
}

export function hitArea(width: number, height: number, marginLeft = 0): ViewStyle {
  const x = hitReach(width);
  const y = hitReach(height);
  return {
    paddingHorizontal: x,
    marginLeft: marginLeft - x,
    marginRight: -x,
    paddingVertical: y,
    marginVertical: -y,
  };
}
