import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenLayout } from '../layers/screen_column';
import { wideContentWidth } from './wide_sizes';

/** The width of the wide layout's content in the current window. */
export function useWideContentWidth(): number {
  return wideContentWidth(useScreenLayout().width);
}

/** The wide layout's content: centred, at most its greatest width, within the gutters. */
export function WideContent({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const width = useWideContentWidth();
  return <View style={[styles.content, { width }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'center' },
});
