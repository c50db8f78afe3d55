import { Dimensions, PixelRatio } from 'react-native';

import type { LogicalWindow } from './screen_layout';

export interface SafeAreaInsets {
  readonly top: number;
  readonly bottom: number;
}

/** The window as React Native reports it, with the notch insets each platform reads its own way. */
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
