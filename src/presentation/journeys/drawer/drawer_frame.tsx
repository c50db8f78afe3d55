import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useAppTheme } from '../../themes/app_theme';
import { Overlay, OverlayBarrier, type OverlayMotion } from '../../widgets/layers/overlay';

export interface DrawerFrameProps {
  isOpen: boolean;
  onClose: () => void;
  /** The label of the dimmed area that closes the drawer. */
  dismissLabel: string;
  children: ReactNode;
}

// 0.7 opacity as the alpha byte of a #RRGGBB colour.
const shadowAlpha = 'B3';

// The dimmed page fades and the panel slides, each by the overlay's progress.
const drawerMotion: OverlayMotion = { duration: 250, easing: Easing.out(Easing.cubic) };

/** Slides the drawer in from the start edge over a dimmed page; gone once it has slid out. */
export function DrawerFrame({ isOpen, onClose, dismissLabel, children }: DrawerFrameProps) {
  useScreenUtil();
  const { data } = useAppTheme();
  const width = w(300);
  return (
    <Overlay
      open={isOpen}
      onClose={onClose}
      placement="screen"
      motion={drawerMotion}
      initialFocus="first"
    >
      {(progress) => (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <OverlayBarrier
              testID="navigation_drawer_scrim"
              label={dismissLabel}
              onPress={onClose}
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
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-width, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {children}
          </Animated.View>
        </>
      )}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
});
