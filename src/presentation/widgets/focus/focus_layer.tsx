import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  hidesByProps,
  type InitialFocus,
  moveFocusInto,
  setLayerInert,
  watchFocusWithin,
} from './layer_focus';
import { type LayerHandle, layerStack } from './layer_stack';

const ParentLayer = createContext<LayerHandle | null>(null);

export interface FocusLayerProps {
  /** False while the layer is closed or closing: it is then unreachable and off the stack. */
  readonly open?: boolean;
  /** What the back actions do while this layer is on top (the overlay primitive listens for them). */
  readonly onBack?: () => void;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Where the focus goes when the layer first opens: onto its first control (menus, dialogs),
   * or onto the layer itself (pages: the next Tab reaches their first control, and no text field
   * calls up a phone's keyboard).
   */
  readonly initialFocus?: InitialFocus;
  readonly children: ReactNode;
}

/**
 * A screen, page or layer over others. While another lies over it, it cannot be reached: inert on
 * the web, hidden from assistive technology on phones. Opening takes the focus into it; when the
 * layer over it goes, the focus comes back to where it was.
 */
export function FocusLayer({
  open = true,
  onBack,
  style,
  initialFocus = 'layer',
  children,
}: FocusLayerProps) {
  const parent = useContext(ParentLayer);
  const node = useRef<View>(null);
  const back = useRef(onBack);
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    back.current = onBack;
  }, [onBack]);

  // Numbered while drawing, so a layer opened within another comes after it.
  const order = useMemo(() => (open ? layerStack.nextOrder() : 0), [open]);
  // Whether it was on top at the last update, and the last of its controls that had the focus.
  // That is kept as it happens: a layer opening over this one may take the focus first.
  const focus = useRef<{ top: boolean; saved: unknown }>({ top: false, saved: null });
  const handle = useMemo<LayerHandle>(
    () => ({
      order,
      parent,
      back() {
        const action = back.current;
        action?.();
        return action !== undefined;
      },
      setReachable(reachable) {
        setLayerInert(node.current, !reachable);
        if (hidesByProps) setHidden(!reachable);
      },
      setTop(isTop) {
        const shown = focus.current;
        if (!shown.top && isTop) moveFocusInto(node.current, shown.saved, initialFocus);
        shown.top = isTop;
      },
    }),
    [order, parent, initialFocus],
  );

  useEffect(
    () =>
      watchFocusWithin(node.current, (element) => {
        focus.current.saved = element;
      }),
    [],
  );

  useLayoutEffect(() => {
    if (!open) {
      setLayerInert(node.current, true);
      return;
    }
    layerStack.add(handle);
    return () => layerStack.remove(handle);
  }, [open, handle]);

  const closed = hidden || !open;
  return (
    <ParentLayer.Provider value={handle}>
      <View
        ref={node}
        style={[styles.fill, style]}
        importantForAccessibility={hidesByProps && closed ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={hidesByProps && closed}
      >
        {children}
      </View>
    </ParentLayer.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
