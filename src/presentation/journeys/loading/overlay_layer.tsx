import type { ReactNode } from 'react';

import { FocusLayer } from '../../widgets/focus/focus_layer';
import { WindowLayer } from '../../widgets/layers/window_layer';

const ignore = () => {};

/** Lays `children` over the whole app, above every dialog it has open. */
export function OverlayLayer({ children }: { children: ReactNode }) {
  // A layer of its own: dialogs are layers too, stacked in opening order, which a view inside
  // the app's tree could not cover. The back button is swallowed like a touch.
  return (
    <WindowLayer visible level="busy" onRequestClose={ignore}>
      <FocusLayer>{children}</FocusLayer>
    </WindowLayer>
  );
}
