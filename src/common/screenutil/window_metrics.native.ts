/*
 * Reads the window on phones, with notch insets from the safe-area library, and derives the
 * scaling metrics from it.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { metricsOf, onReactNativeWindowChange, readReactNativeWindow } from './react_native_window';
import type { LogicalWindow } from './screen_layout';
import type { WindowMetrics } from './screen_util';

export function readWindow(): LogicalWindow {
  // These insets were measured at launch and may be null, which counts as 0.
  const insets = initialWindowMetrics?.insets;
  return readReactNativeWindow({ top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 });
}

export const onWindowChange = onReactNativeWindowChange;

export function readWindowMetrics(): WindowMetrics {
  return metricsOf(readWindow());
}
