// What can take keyboard focus; react-native-web draws its controls as elements with tabindex.
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, iframe, [tabindex]';

export function setLayerInert(node: unknown, inert: boolean): void {
  // Only on a change: the whole subtree's style depends on it.
  if (node instanceof HTMLElement && node.inert !== inert) node.inert = inert;
}

/**
 * Tells `onFocus` of every element inside `node` that takes the focus, and null when the focus is
 * let go of altogether (a field blurred on submit), not taken by a layer; returns the stop.
 */
export function watchFocusWithin(node: unknown, onFocus: (element: unknown) => void): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const focusIn = (event: FocusEvent) => {
    if (event.target !== node) onFocus(event.target);
  };
  const focusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    queueMicrotask(() => {
      const letGo = document.activeElement === null || document.activeElement === document.body;
      // A window that loses the focus keeps its focused element.
      if (letGo && document.hasFocus()) onFocus(null);
    });
  };
  node.addEventListener('focusin', focusIn);
  node.addEventListener('focusout', focusOut);
  return () => {
    node.removeEventListener('focusin', focusIn);
    node.removeEventListener('focusout', focusOut);
  };
}

function firstFocusable(node: HTMLElement): HTMLElement | null {
  for (const element of Array.from(node.querySelectorAll<HTMLElement>(focusable))) {
    if (element.tabIndex < 0 || element.closest('[inert]')) continue;
    if (element.getClientRects().length > 0) return element;
  }
  return null;
}

export type InitialFocus = 'first' | 'layer';

let latestMove = 0;

/**
 * Back to `saved` when it is still there, else to the first control or the layer itself. Done
 * once the update that opened or closed a layer has been committed: React gives the focus back
 * to whatever held it before a commit when it moved during one.
 */
export function moveFocusInto(node: unknown, saved: unknown, initial: InitialFocus): void {
  const move = ++latestMove;
  queueMicrotask(() => {
    if (move === latestMove) focusInto(node, saved, initial);
  });
}

function focusInto(node: unknown, saved: unknown, initial: InitialFocus): void {
  if (!(node instanceof HTMLElement)) return;
  if (saved instanceof HTMLElement && saved.isConnected && node.contains(saved)) {
    saved.focus({ preventScroll: true });
    return;
  }
  if (node.contains(document.activeElement)) return;
  const target = (initial === 'first' ? firstFocusable(node) : null) ?? node;
  if (target === node && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export const hidesByProps = false;
