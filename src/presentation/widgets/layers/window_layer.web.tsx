/*
 * Draws layers on the web by portalling their content into host elements inside the app's column.
 * Each host registers its DOM element by level in a module-wide map, and a layer looks up its own
 * level there and follows changes through a listener set. A layer therefore draws nothing until a
 * host of its level is mounted, and its content appears with a fade or slide each time it becomes
 * visible.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';

import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useReducedMotion } from '../reduced_motion';
import type { WindowLayerLevel, WindowLayerProps } from './window_layer';

export type { WindowLayerLevel, WindowLayerProps } from './window_layer';

// The hosts inside the app's column, so layers stay within it on a wide window.
const hosts = new Map<WindowLayerLevel, HTMLElement>();
const listeners = new Set<() => void>();

/**
 * Runs as the host view's ref callback: an element on attach, null on detach. The map changes
 * before the listeners run, because they read it back at once through the snapshot in
 * `WindowLayer`.
 */
function setHost(level: WindowLayerLevel, element: HTMLElement | null): void {
  if (element) hosts.set(level, element);
  else hosts.delete(level);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

interface AppearingProps {
  readonly animationType: string;
  readonly label?: string;
  readonly children: ReactNode;
}

function Appearing({ animationType, label, children }: AppearingProps) {
  useScreenUtil();
  const reducedMotion = useReducedMotion();
  // Mounted anew at each opening, so progress starts at 0 for a fade or slide; `none` starts at 1
  // and is fully shown from the first frame.
  const [progress] = useState(() => new Animated.Value(animationType === 'none' ? 1 : 0));
  useEffect(() => {
    // Also covers the setting being turned on midway: the cleanup stops the running animation,
    // then the layer jumps to its end state.
    if (reducedMotion) {
      progress.setValue(1);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 300,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, reducedMotion]);
  // A slide starts one screen height down: with a height of 800, progress 0.25 puts the layer 600
  // below its place.
  const moves =
    animationType === 'slide'
      ? {
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [ScreenUtil.screenHeight, 0],
              }),
            },
          ],
        }
      : { opacity: progress };
  // Without a label the layer gets no dialog role, as a modal dialog needs a name.
  const dialog =
    label === undefined ? {} : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label };
  return (
    <Animated.View {...dialog} style={[StyleSheet.absoluteFill, moves]}>
      {children}
    </Animated.View>
  );
}

/** Lays `children` over the whole app column, above its screens. */
export function WindowLayer({
  visible,
  level = 'dialog',
  animationType = 'none',
  label,
  children,
}: WindowLayerProps) {
  // The stored element itself is the snapshot, so it stays equal between renders until a host
  // comes or goes.
  const host = useSyncExternalStore(subscribe, () => hosts.get(level) ?? null);
  if (!visible || !host) return null;
  return createPortal(
    <Appearing animationType={animationType} label={label}>
      {children}
    </Appearing>,
    host,
  );
}

/** Where the layers of one level are drawn: the last children of the app's column. */
export function WindowLayerHost({ level }: { readonly level: WindowLayerLevel }) {
  return (
    <View
      ref={(view) => {
        setHost(level, view as unknown as HTMLElement | null);
      }}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    />
  );
}
