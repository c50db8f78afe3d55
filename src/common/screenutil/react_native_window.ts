import { Dimensions, PixelRatio } from 'react-native';

import { type LogicalWindow, screenLayoutFor } from './screen_layout';
import type { WindowMetrics } from './screen_util';

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

/** The window as React Native reports it; only how the notch insets are read differs by platform. */
export function readReactNativeWindow(insets: SafeAreaInsets): LogicalWindow {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    topInset: insets.top,
    bottomInset: insets.bottom,
    textScaleFactor: PixelRatio.getFontScale(),
  };
}

export function onReactNativeWindowChange(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** The metrics of the app's area: the window's, or a wide window's centred column. */
export function metricsOf(window: LogicalWindow): WindowMetrics {
  return screenLayoutFor(window).metrics;
}
