import { Dimensions, PixelRatio } from 'react-native';

import { type LogicalWindow, screenLayoutFor } from './screen_layout';
import type { WindowMetrics } from './screen_util';

// Browsers expose the notch insets only to CSS, so a hidden probe element reads them.
function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return inset;
}

export function readWindow(): LogicalWindow {
  const { width, height } = Dimensions.get('window');
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    topInset: safeAreaInset('top'),
    bottomInset: safeAreaInset('bottom'),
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
