/*
 * Hands its props unchanged to the Expo gradient; the web version draws its own but shares the
 * props type declared here.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { GradientPoint } from './gradient_image';

export interface LinearGradientProps {
  /**
   * The tuple type makes the compiler refuse fewer than two colours.
   */
  readonly colors: readonly [string, string, ...string[]];
  readonly start: GradientPoint;
  readonly end: GradientPoint;
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
  readonly testID?: string;
}

/** A gradient filling its box, along an axis from `start` to `end`. */
export function LinearGradient(props: LinearGradientProps) {
  return <ExpoLinearGradient {...props} />;
}
