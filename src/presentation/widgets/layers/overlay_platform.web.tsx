import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { layerStack } from '../focus/layer_stack';
import { closeHistoryEntry, openHistoryEntry } from './browser_history';
import type { OverlayLevel, OverlayWindowProps } from './overlay_platform';

export { handHistoryEntryOn, leaveHistoryLayers } from './browser_history';
export type { OverlayLevel, OverlayWindowProps } from './overlay_platform';

// The hosts inside the app's column, so overlays stay within it on a wide window.
const hosts = new Map<OverlayLevel, HTMLElement>();
const hostListeners = new Set<() => void>();

function setHost(level: OverlayLevel, element: HTMLElement | null): void {
  if (element) hosts.set(level, element);
  else hosts.delete(level);
  hostListeners.forEach((listener) => listener());
}

function subscribeToHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** Lays `children` over the whole app column, above its screens. */
export function OverlayWindow({ level, label, children }: OverlayWindowProps) {
  const host = useSyncExternalStore(subscribeToHosts, () => hosts.get(level) ?? null);
  if (!host) return null;
  const dialog =
    label === undefined ? {} : { role: 'dialog' as const, 'aria-modal': true, 'aria-label': label };
  return createPortal(
    <View {...dialog} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    host,
  );
}

/** Where the overlays of one level are drawn: the last children of the app's column. */
export function OverlayWindowHost({ level }: { readonly level: OverlayLevel }) {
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

let users = 0;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (layerStack.back()) event.preventDefault();
}

/** While `active`, Escape is the top layer's back action. */
export function useBackActions(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // Capturing: react-native-web's text fields keep their key events from bubbling.
    if (users++ === 0) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      if (--users === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active]);
}

/**
 * While `isOpen`, the layer is a history entry over its page, so the browser's Back closes it
 * first, as the phone's back action does. Closed any other way, it takes its entry back.
 */
export function useHistoryEntry(isOpen: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!isOpen) return;
    const entry = openHistoryEntry(() => onBack());
    return () => closeHistoryEntry(entry);
  }, [isOpen]);
}
