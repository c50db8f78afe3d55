/*
 * Lays out the browser window from React Native's size and the insets measured in the page, as
 * phone, column or wide.
 */
import { onReactNativeWindowChange, readReactNativeWindow } from './react_native_window';
import { browserLayoutFor, type ScreenLayout } from './screen_layout';
import type { WindowMetrics } from './screen_util';

// Browsers expose the notch insets only to CSS, so a hidden probe element reads them.
function safeAreaInset(side: 'top' | 'bottom'): number {
  // Without a document or body there is nothing to measure, so the inset is 0.
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  // The computed padding is text such as "47px"; `parseFloat` drops the unit, and an unreadable
  // value, NaN, becomes 0.
  const inset = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return inset;
}

export function readScreenLayout(): ScreenLayout {
  return browserLayoutFor(
    readReactNativeWindow({ top: safeAreaInset('top'), bottom: safeAreaInset('bottom') }),
  );
}

export const onWindowChange = onReactNativeWindowChange;

export function readWindowMetrics(): WindowMetrics {
  return readScreenLayout().metrics;
}
