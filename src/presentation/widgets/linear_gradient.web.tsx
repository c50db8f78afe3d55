import { View, type ViewStyle } from 'react-native';

import { linearGradientImage } from './gradient_image';
import type { LinearGradientProps } from './linear_gradient';

export type { LinearGradientProps } from './linear_gradient';

// The library's web gradient is drawn for a 1 x 1 box, measures itself and is drawn again; a
// gradient along an axis has the same angle in any box, so this one is drawn once.
export function LinearGradient({ colors, start, end, style, ...rest }: LinearGradientProps) {
  // react-native-web passes the property on; React Native's style type does not list it.
  const image = { backgroundImage: linearGradientImage(colors, start, end) } as ViewStyle;
  return <View {...rest} style={[style, image]} />;
}
