import type { ViewStyle } from 'react-native';

/** The smallest hit area of a control, in logical pixels. */
export const minimumHitSize = 44;

/**
 * Half the length a side falls short of 44, on the 1/64 px grid browsers lay out on, so that
 * padding and the margin taking it back cancel exactly and nothing drawn moves by a fraction.
 */
export function hitReach(length: number): number {
  return Math.ceil((Math.max(0, minimumHitSize - length) / 2) * 64) / 64;
}

/**
 * Padding that grows a control drawn at `width` × `height` (with `marginLeft` before it) to a hit
 * area of at least 44 × 44, taken back by negative margins so nothing drawn moves.
 */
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

/**
 * A hit area of 44 × 44 for a control at a clipping lower edge: it grows upwards only, by
 * `reachLeft` to the left and the rest to the right, and margins take it back so nothing moves.
 */
export function hitAreaAbove(
  width: number,
  height: number,
  marginLeft: number,
  reachLeft: number,
): ViewStyle {
  const up = 2 * hitReach(height);
  const right = Math.max(0, minimumHitSize - width - reachLeft);
  return {
    paddingLeft: reachLeft,
    paddingRight: right,
    marginLeft: marginLeft - reachLeft,
    marginRight: -right,
    paddingTop: up,
    marginTop: -up,
  };
}
