import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetrics } from './screen_util';

export function readWindowMetrics(): WindowMetrics {
  const pixelRatio = PixelRatio.get();
  const { width, height } = Dimensions.get('window');
  const insets = initialWindowMetrics?.insets;
  return {
    pixelRatio,
    physicalWidth: Math.round(width * pixelRatio),
    physicalHeight: Math.round(height * pixelRatio),
    topInset: (insets?.top ?? 0) * pixelRatio,
    bottomInset: (insets?.bottom ?? 0) * pixelRatio,
    textScaleFactor: PixelRatio.getFontScale(),
  };
}
