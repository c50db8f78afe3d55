import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useAppTheme } from '../../themes/app_theme';
import { FocusLayer } from '../../widgets/focus/focus_layer';
import { useReducedMotion } from '../../widgets/reduced_motion';

export interface DrawerFrameProps {
  isOpen: boolean;
  onClose: () => void;
  /** The label of the dimmed area that closes the drawer. */
  dismissLabel: string;
  children: ReactNode;
}

// 0.7 opacity as the alpha byte of a #RRGGBB colour.
const shadowAlpha = 'B3';

/** Slides the drawer in from the start edge over a dimmed page; gone once it has slid out. */
export function DrawerFrame({ isOpen, onClose, dismissLabel, children }: DrawerFrameProps) {
  useScreenUtil();
  const { data } = useAppTheme();
  const width = w(300);
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  const [isGone, setGone] = useState(!isOpen);
  const reducedMotion = useReducedMotion();
  if (isOpen && isGone) setGone(false);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: reducedMotion ? 0 : 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setGone(true);
    });
    return () => animation.stop();
  }, [isOpen, progress, reducedMotion]);

  if (isGone) return null;
  return (
    <FocusLayer
      open={isOpen}
      onEscape={onClose}
      initialFocus="first"
      style={StyleSheet.absoluteFill}
      pointerEvents={isOpen ? 'auto' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="navigation_drawer_scrim"
          // Escape closes the drawer from the keyboard; the dimmed page is for pointers.
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID="navigation_drawer"
        aria-hidden={!isOpen}
        style={[
          styles.panel,
          {
            width,
            paddingTop: ScreenUtil.statusBarHeight,
            backgroundColor: data.primaryColor,
            boxShadow: `0px 0px 4px ${data.primaryColor}${shadowAlpha}`,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
              },
            ],
          },
        ]}
      >
        {children}
      </Animated.View>
    </FocusLayer>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
