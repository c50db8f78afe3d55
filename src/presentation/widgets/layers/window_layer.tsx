import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type WindowLayerLevel = 'dialog' | 'busy';

export interface WindowLayerProps {
  readonly visible: boolean;
  /** Dialogs stack in opening order; the busy veil lies over all of them. */
  readonly level?: WindowLayerLevel;
  readonly animationType?: 'none' | 'fade' | 'slide';
  /** The platform's back action. */
  readonly onRequestClose: () => void;
  /** Names the layer to assistive technology as a dialog. */
  readonly label?: string;
  readonly children: ReactNode;
}

/** Lays `children` over the whole app, above its screens: a window of its own on phones. */
export function WindowLayer({
  visible,
  animationType = 'none',
  onRequestClose,
  label,
  children,
}: WindowLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

/** Where the web draws the layers of one level; phones use windows instead. */
export function WindowLayerHost(_: { readonly level: WindowLayerLevel }) {
  return null;
}
