import type { WindowMetrics } from './screen_util';

// Plain Node has no window: the design size itself, so every factor is 1.
export function readWindowMetrics(): WindowMetrics {
  return {
    pixelRatio: 1,
    physicalWidth: 414,
    physicalHeight: 896,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 1,
  };
}
