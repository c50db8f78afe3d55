import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { FocusLayer } from '../focus/focus_layer';
import type { InitialFocus } from '../focus/layer_focus';
import { useReducedMotion } from '../reduced_motion';
import {
  type OverlayLevel,
  OverlayWindow,
  useBackActions,
  useHistoryEntry,
} from './overlay_platform';

export type { OverlayLevel } from './overlay_platform';
export { handHistoryEntryOn, leaveHistoryLayers, OverlayWindowHost } from './overlay_platform';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** How an overlay comes and goes, as its progress runs from 0 (gone) to 1 (shown). */
export interface OverlayMotion {
  /** In milliseconds; none under reduced motion. */
  readonly duration: number;
  readonly easing?: (value: number) => number;
  /** The whole overlay's style at a progress; absent when its content moves by the progress. */
  readonly style?: (progress: Animated.Value, screenHeight: number) => AnimatedStyle;
}

export const noMotion: OverlayMotion = { duration: 0 };

export const fadeMotion: OverlayMotion = {
  duration: 300,
  style: (progress) => ({ opacity: progress }),
};

/** Up from the bottom edge, as a sheet comes. */
export const riseMotion: OverlayMotion = {
  duration: 300,
  style: (progress, screenHeight) => ({
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [screenHeight, 0],
        }),
      },
    ],
  }),
};

export interface OverlayProps {
  /** Closing plays the exit motion, during which the overlay can no longer be reached. */
  readonly open: boolean;
  /**
   * What Escape, the phone's back action and the browser's Back do while it is on top, each
   * open overlay being a history entry of its own. Absent, nothing closes it and the back actions
   * are swallowed (the busy veil).
   */
  readonly onClose?: () => void;
  /** Told once the exit motion has ended and the overlay is gone. */
  readonly onExited?: () => void;
  /**
   * Over the whole app (`window`: the column's host on the web, a window of its own on phones),
   * or over the screen it is drawn in (`screen`), so that routes pushed from it cover it.
   */
  readonly placement: 'window' | 'screen';
  readonly level?: OverlayLevel;
  readonly motion?: OverlayMotion;
  /** Names a window overlay to assistive technology as a dialog. */
  readonly label?: string;
  readonly initialFocus?: InitialFocus;
  /** The style of the focus layer inside the moving one. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode | ((progress: Animated.Value) => ReactNode);
}

// The busy veil's back action: taken, like a touch, and nothing happens.
const swallow = () => {};

/**
 * The one way to lay something over the app: where it is drawn, the focus scope that leaves
 * what lies beneath unreachable, the back actions, the history entry, the motion both ways, and
 * the focus handed back on close.
 */
export function Overlay({
  open,
  onClose,
  onExited,
  placement,
  level = 'dialog',
  motion = noMotion,
  label,
  initialFocus = 'layer',
  style,
  children,
}: OverlayProps) {
  useScreenUtil();
  const reducedMotion = useReducedMotion();
  const still = reducedMotion || motion.duration === 0;
  const [progress] = useState(() => new Animated.Value(open && still ? 1 : 0));
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const exited = useRef(onExited);
  useEffect(() => {
    exited.current = onExited;
  }, [onExited]);
  const { duration, easing } = motion;

  useEffect(() => {
    if (!shown) return;
    const finish = () => {
      if (open) return;
      setShown(false);
      exited.current?.();
    };
    if (still) {
      progress.setValue(open ? 1 : 0);
      finish();
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && finish());
    return () => animation.stop();
  }, [open, shown, still, duration, easing, progress]);

  const back = onClose ?? swallow;
  useBackActions(shown);
  useHistoryEntry(open && onClose !== undefined, back);

  if (!shown) return null;
  const layer = (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      // VoiceOver's escape gesture: the back action of iOS.
      onAccessibilityEscape={back}
      style={[StyleSheet.absoluteFill, motion.style?.(progress, ScreenUtil.screenHeight)]}
    >
      <FocusLayer open={open} onBack={back} initialFocus={initialFocus} style={style}>
        {typeof children === 'function' ? children(progress) : children}
      </FocusLayer>
    </Animated.View>
  );
  if (placement === 'screen') return layer;
  return (
    <OverlayWindow level={level} label={label} onBack={back}>
      {layer}
    </OverlayWindow>
  );
}

export interface OverlayBarrierProps {
  readonly testID: string;
  /** What a tap on it does, for assistive technology. */
  readonly label: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** The area around an overlay's content, whose tap closes it. */
export function OverlayBarrier({ testID, label, onPress, style }: OverlayBarrierProps) {
  return (
    <Pressable
      testID={testID}
      // Escape closes the overlay from the keyboard; the barrier is for pointers.
      tabIndex={-1}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, style]}
    />
  );
}
