import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { type LogicalWindow, screenLayoutFor } from './screen_layout';
import type { WindowMetrics } from './screen_util';

export function readWindow(): LogicalWindow {
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    topInset: insets?.top ?? 0,
    bottomInset: insets?.bottom ?? 0,
    textScaleFactor: PixelRatio.getFontScale(),
  };
}

export function onWindowChange(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** The metrics of the app's area: the window's, or a wide window's centred column. */
export function readWindowMetrics(): WindowMetrics {
  return screenLayoutFor(readWindow()).metrics;
}
