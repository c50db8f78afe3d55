import { type LogicalWindow, phoneLayoutFor, type ScreenLayout } from './screen_layout';
import type { WindowMetrics } from './screen_util';

// Plain Node has no window: the design size.
function readWindow(): LogicalWindow {
  return {
    width: 414,
    height: 896,
    pixelRatio: 1,
    topInset: 0,
    bottomInset: 0,
    textScaleFactor: 1,
  };
}

/** Where the app is drawn in the window now, and its metrics. */
export function readScreenLayout(): ScreenLayout {
  return phoneLayoutFor(readWindow());
}

/** Calls `onChange` whenever the window's size changes; returns the unsubscribe. */
export function onWindowChange(onChange: () => void): () => void {
  void onChange;
  return () => {};
}

/** The design size itself, so every factor is 1. */
export function readWindowMetrics(): WindowMetrics {
  return readScreenLayout().metrics;
}
