import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription to the platform setting, shared by every component that asks and removed
// with the last of them. react-native-web files its listeners under the handler's source text:
// of several alike, removing one removes the last added and leaves the rest, so a listener per
// component would pile up with each screen opened and closed.
const components = new Set<() => void>();
let reduced = false;
let subscribed = false;
// react-native-web gives no subscription where the browser has no media queries.
let subscription: { remove(): void } | undefined;

function answer(on: boolean): void {
  if (on === reduced) return;
  reduced = on;
  for (const changed of components) changed();
}

function subscribe(changed: () => void): () => void {
  components.add(changed);
  if (!subscribed) {
    subscribed = true;
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', answer);
    AccessibilityInfo.isReduceMotionEnabled().then(answer, () => undefined);
  }
  return () => {
    components.delete(changed);
    if (components.size > 0) return;
    subscribed = false;
    subscription?.remove();
    subscription = undefined;
  };
}

const current = () => reduced;

/**
 * Whether the person has asked for less motion (the platform setting, on the web the media
 * query). A component mounted later starts from the last answer rather than from motion.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
