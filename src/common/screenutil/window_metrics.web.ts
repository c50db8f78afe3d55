import { Dimensions, PixelRatio } from 'react-native';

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

export function readWindowMetrics(): WindowMetrics {
  const pixelRatio = PixelRatio.get();
  const { width, height } = Dimensions.get('window');
  return {
    pixelRatio,
    physicalWidth: Math.round(width * pixelRatio),
    physicalHeight: Math.round(height * pixelRatio),
    topInset: safeAreaInset('top') * pixelRatio,
    bottomInset: safeAreaInset('bottom') * pixelRatio,
    textScaleFactor: PixelRatio.getFontScale(),
  };
}
