import { type ReactNode, useEffect } from 'react';
import { BackHandler, Modal } from 'react-native';

import { layerStack } from '../focus/layer_stack';

export type OverlayLevel = 'dialog' | 'busy';

export interface OverlayWindowProps {
  /** Dialogs stack in opening order; the busy veil lies over all of them. */
  readonly level: OverlayLevel;
  /** Names the layer to assistive technology as a dialog. */
  readonly label?: string;
  /** Android hands its back action to the top window rather than to the app. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** Lays `children` over the whole app, above its screens: a window of its own on phones. */
export function OverlayWindow({ label, onBack, children }: OverlayWindowProps) {
  return (
    <Modal
      visible
      transparent
      // The overlay moves itself, so the motion honours reduced motion on every platform.
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

/** Where the web draws the overlays of one level; phones use windows instead. */
export function OverlayWindowHost(_: { readonly level: OverlayLevel }) {
  return null;
}

let users = 0;
let subscription: { remove(): void } | null = null;

/**
 * While `active`, the phone's back action goes to the top layer first; one that has none (a
 * screen pushed over the overlay) leaves it to the router.
 */
export function useBackActions(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    // Added after the router's handler, so it is asked first.
    if (users++ === 0) {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => layerStack.back());
    }
    return () => {
      if (--users === 0) subscription?.remove();
    };
  }, [active]);
}

// Phones close layers with their back action: no history to keep.
export function useHistoryEntry(_isOpen: boolean, _close: () => void): void {}

export function handHistoryEntryOn(): void {}

export function leaveHistoryLayers(): Promise<void> {
  return Promise.resolve();
}
