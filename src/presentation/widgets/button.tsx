import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { useT } from '../app_localizations';
import { AppColor } from '../themes/app_color';
import { useAppTheme } from '../themes/app_theme';
import { hitReach } from './hit_area';
import { LinearGradient } from './linear_gradient';
import { useReducedMotion } from './reduced_motion';

export interface ButtonProps {
  /** A translation key. */
  text: string;
  onPressed: () => void;
  isEnabled?: boolean;
}

const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A gradient pill with a translated label; grey and inert while disabled. */
export function Button({ text, onPressed, isEnabled = true }: ButtonProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  // 1 shows the brand gradient, 0 the grey one; cross-fading two gradients blends their colours.
  const [enabledness] = useState(() => new Animated.Value(isEnabled ? 1 : 0));

  // Mounting starts at the right gradient; only later changes animate.
  const shownEnabled = useRef(isEnabled);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (shownEnabled.current === isEnabled) return;
    shownEnabled.current = isEnabled;
    if (reducedMotion) {
      enabledness.setValue(isEnabled ? 1 : 0);
      return;
    }
    const animation = Animated.timing(enabledness, {
      toValue: isEnabled ? 1 : 0,
      duration: 200,
      easing: easeIn,
      // A 200 ms fade is cheap on the JS thread, and the web has no native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [enabledness, isEnabled, reducedMotion]);

  const label = translate(text);
  const radius = w(20);
  const height = h(16);
  // The hit area reaches into the space around the pill, which stays as it is drawn.
  const reach = Math.min(h(10), hitReach(height));
  return (
    <Pressable
      testID="main_button"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={isEnabled ? onPressed : undefined}
      style={{ marginVertical: h(10) - reach, paddingVertical: reach }}
    >
      <View style={[styles.pill, { height, paddingHorizontal: w(16), borderRadius: radius }]}>
        <LinearGradient
          colors={[AppColor.grey, AppColor.grey]}
          {...horizontal}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
        />
        <Animated.View
          testID="main_button_enabled_gradient"
          style={[StyleSheet.absoluteFill, { opacity: enabledness }]}
        >
          <LinearGradient
            colors={[AppColor.royalBlue, AppColor.violet]}
            {...horizontal}
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          />
        </Animated.View>
        <Text style={textTheme.button} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', minWidth: 64 },
});
