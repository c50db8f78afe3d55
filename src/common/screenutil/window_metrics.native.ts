/*
 * Lays out the device's window as a phone's screen at any width, joining React Native's live size
 * to the safe-area library's start-up insets.
 */
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { onReactNativeWindowChange, readReactNativeWindow } from './react_native_window';
import { phoneLayoutFor, type ScreenLayout } from './screen_layout';
import type { WindowMetrics } from './screen_util';

export function readScreenLayout(): ScreenLayout {
  // The initial metrics can be null; each inset then counts as 0.
  const insets = initialWindowMetrics?.insets;
  return phoneLayoutFor(
    readReactNativeWindow({ top: insets?.top ?? 0, bottom: insets?.bottom ?? 0 }),
  );
}

export const onWindowChange = onReactNativeWindowChange;

export function readWindowMetrics(): WindowMetrics {
  return readScreenLayout().metrics;
}
