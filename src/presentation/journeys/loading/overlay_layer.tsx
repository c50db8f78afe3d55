import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** Lays `children` over the whole window, above every dialog the app has open. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  // A window of its own: dialogs are windows too (portals on the web, stacked in opening order),
  // which a view inside the app's tree could not cover. The back button is swallowed like a touch.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => {}}
    >
      {children}
    </Modal>
  );
}
