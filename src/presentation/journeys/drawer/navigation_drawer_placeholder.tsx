/*
 * Slides a panel holding only the logo in from the left over a dimming scrim, both driven by one
 * animated value that runs from 0 (closed) to 1 (open). The parent owns the open flag: a tap on
 * the scrim only calls back, and nothing moves until a new `isOpen` comes in. Because opacity and
 * offset come from the same value, the scrim and the panel stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '../../../common/screenutil/screen_util';
import { h, w } from '../../../common/screenutil/size_extension';
import { useAppTheme } from '../../themes/app_theme';
import { Logo } from '../../widgets/logo';
import { useDrawerTexts } from '../home/drawer_texts';

export interface NavigationDrawerPlaceholderProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The side drawer of the home page, for now showing the logo only. */
export function NavigationDrawerPlaceholder({ isOpen, onClose }: NavigationDrawerPlaceholderProps) {
  const { modalBarrierDismissLabel } = useDrawerTexts();
  const { data } = useAppTheme();
  // Serves as both the panel's size and its closed offset, so at progress 0 the panel sits exactly
  // one width off the left edge. With a width of 300, progress 0.5 puts it at -150.
  const width = w(300);
  // The state initialiser runs once, so the same value survives re-renders. It starts at 0, so a
  // drawer mounted already open still slides in.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Only opacity and a transform depend on this value, which the native driver can animate; the
    // web has none, so it is turned off there.
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs before the next effect and on unmount, so a drawer reversed halfway turns back from
    // where it is instead of having two animations drive it.
    return () => animation.stop();
  }, [isOpen, progress]);

  return (
    // Stays mounted while closed, so closing can slide out; it takes no touches then.
    <View style={StyleSheet.absoluteFill} pointerEvents={isOpen ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          testID="navigation_drawer_scrim"
          accessibilityRole="button"
          accessibilityLabel={modalBarrierDismissLabel}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID="navigation_drawer"
        accessibilityElementsHidden={!isOpen}
        importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.panel,
          {
            width,
            paddingTop: ScreenUtil.statusBarHeight,
            backgroundColor: data.primaryColor,
            shadowColor: data.primaryColor,
            transform: [
              {
                translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
              },
            ],
          },
        ]}
      >
        <View style={{ marginHorizontal: w(8), marginTop: h(8), marginBottom: h(18) }}>
          {/* Converted here and again by the logo, like every caller but the top bar. */}
          <Logo height={h(20)} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    alignItems: 'flex-start',
    shadowOpacity: 0.7,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 16,
  },
});
