/*
 * Draws a pill-shaped button with a gradient behind a one-line label. One flag, `isEnabled`,
 * decides the colours, whether presses count and what accessibility tools are told, so the three
 * cannot disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { sp, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import type { FeedbackTheme } from '../feedback_app';
import { AppColor } from '../themes/app_color';
import { PoppinsFamily } from '../themes/fonts';
import { LinearGradient } from '../widgets/linear_gradient';

export interface FeedbackButtonProps {
  testID: string;
  label: string;
  theme: FeedbackTheme;
  onPress: () => void;
  isEnabled?: boolean;
}

/**
 * The gradient runs from the left edge to the right one, at constant height.
 */
const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/** The tool's pill: its primary to secondary colour, grey while it cannot be used. */
export function FeedbackButton({
  testID,
  label,
  theme,
  onPress,
  isEnabled = true,
}: FeedbackButtonProps) {
  useScreenUtil();
  // Both ends are the same grey when disabled, so the gradient shows as a flat colour.
  const colours = isEnabled
    ? ([theme.primaryColor, theme.secondaryColor] as const)
    : ([AppColor.grey, AppColor.grey] as const);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isEnabled}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.pill, { borderRadius: w(20), paddingHorizontal: w(24) }]}
    >
      <LinearGradient colors={colours} {...horizontal} style={StyleSheet.absoluteFill} />
      <Text style={[styles.label, { fontSize: sp(14) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The gradient fills the pill absolutely, so `overflow: 'hidden'` is needed to clip it to the
 * rounded corners. The height is a minimum, so a taller label can still grow the pill.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  label: { fontFamily: PoppinsFamily.medium, color: AppColor.white },
});
