import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal, Platform } from 'react-native';

/**
 * The phone's own back action, delivered as the platform delivers it. Android hands it to its top
 * window (the last `Modal` shown asks to close), else to the app's back handlers. iOS has no back
 * button: its back action is VoiceOver's escape gesture, which goes to the element in focus (one
 * that assistive technology can reach: the last) and up through its ancestors.
 */
export function pressBack(): void {
  if (Platform.OS === 'android') {
    const topWindow = screen.UNSAFE_queryAllByType(Modal).at(-1);
    if (topWindow) fireEvent(topWindow, 'requestClose');
    else DeviceEventEmitter.emit('hardwareBackPress');
    return;
  }
  const reachable = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && !isHiddenFromAccessibility(node),
  );
  // Disabled controls pass it on too, so the handler is looked for by hand.
  for (let node = reachable.at(-1) ?? null; node; node = node.parent) {
    const escape: unknown = node.props.onAccessibilityEscape;
    if (typeof escape === 'function') {
      act(() => escape());
      return;
    }
  }
}
