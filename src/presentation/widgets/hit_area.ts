import type { ViewStyle } from 'react-native';

/** The smallest hit area of a control, in logical pixels. */
export const minimumHitSize = 44;

/**
 * Padding that grows a control drawn at `width` × `height` (with `marginLeft` before it) to a hit
 * area of at least 44 × 44, taken back by negative margins so nothing drawn moves.
 */
export function hitArea(width: number, height: number, marginLeft = 0): ViewStyle {
  const x = Math.max(0, (minimumHitSize - width) / 2);
  const y = Math.max(0, (minimumHitSize - height) / 2);
  return {
    paddingHorizontal: x,
    marginLeft: marginLeft - x,
    marginRight: -x,
    paddingVertical: y,
    marginVertical: -y,
  };
}
