import type { LogicalWindow } from './screen_layout';
import type { WindowMetrics } from './screen_util';

// Plain Node has no window: the design size.
export function readWindow(): LogicalWindow {
  return {
    width: 414,
    height: 896,
    pixelRatio: 1,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 1,
  };
}

/** Calls `onChange` whenever the window's size changes; returns the unsubscribe. */
export function onWindowChange(onChange: () => void): () => void {
  void onChange;
  return () => {};
}

/** The design size itself, so every factor is 1. */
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
