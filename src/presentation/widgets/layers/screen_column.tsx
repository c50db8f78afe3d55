import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { LayoutForm, ScreenLayout } from '@/common/screenutil/screen_layout';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { onWindowChange, readScreenLayout } from '@/common/screenutil/window_metrics';

import { showFocusRing } from '../focus/focus_ring';
import { OverlayWindowHost } from './overlay';

function measure(): ScreenLayout {
  const layout = readScreenLayout();
  ScreenUtil.init(layout.metrics);
  return layout;
}

/** The app's area in the window, followed through resizes and rotations. */
export function useWindowLayout(): ScreenLayout {
  const [layout, setLayout] = useState(measure);
  useEffect(() => onWindowChange(() => setLayout(measure())), []);
  return layout;
}

const ScreenLayoutContext = createContext<ScreenLayout | null>(null);

export function ScreenLayoutProvider({
  layout,
  children,
}: {
  readonly layout: ScreenLayout;
  readonly children: ReactNode;
}) {
  return <ScreenLayoutContext.Provider value={layout}>{children}</ScreenLayoutContext.Provider>;
}

/** The size of the app's area in logical pixels; the window's outside the root. */
export function useScreenLayout(): { readonly width: number; readonly height: number } {
  const layout = useContext(ScreenLayoutContext);
  const window = useWindowDimensions();
  return layout ?? window;
}

/** The phone layout, the centred column or the wide layout; a phone's outside the root. */
export function useLayoutForm(): LayoutForm {
  return useContext(ScreenLayoutContext)?.form ?? 'phone';
}

export interface ScreenColumnProps {
  /** The page colour, shown around the column as well. */
  readonly backgroundColor: string;
  /** The colour of the keyboard focus ring: one that stands out on the page colour. */
  readonly focusColor: string;
  readonly children: ReactNode;
}

/**
 * The app's area: the whole window on a phone and in the wide layout, a centred phone-wide column
 * of the window's full height between the two. Dialogs and the busy veil are drawn inside it.
 */
export function ScreenColumn({ backgroundColor, focusColor, children }: ScreenColumnProps) {
  const layout = useContext(ScreenLayoutContext);
  useEffect(() => showFocusRing(focusColor), [focusColor]);
  const isColumn = layout?.isColumn ?? false;
  return (
    <View testID="screen_window" style={[styles.window, { backgroundColor }]}>
      <View
        testID="screen_column"
        style={[
          styles.column,
          isColumn && layout ? [styles.clip, { width: layout.width }] : styles.whole,
        ]}
      >
        {children}
        <OverlayWindowHost level="dialog" />
        <OverlayWindowHost level="busy" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, alignSelf: 'center' },
  // Sliding drawers and sheets stay within the column.
  clip: { overflow: 'hidden' },
  whole: { alignSelf: 'stretch' },
});
