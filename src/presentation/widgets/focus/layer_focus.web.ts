// What can take keyboard focus; react-native-web draws its controls as elements with tabindex.
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, iframe, [tabindex]';

export function setLayerInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}

/** The element focused inside `node`, to give the focus back to later. */
export function focusedWithin(node: unknown): unknown {
  const focused = document.activeElement;
  return node instanceof HTMLElement && focused && focused !== node && node.contains(focused)
    ? focused
    : null;
}

function firstFocusable(node: HTMLElement): HTMLElement | null {
  for (const element of Array.from(node.querySelectorAll<HTMLElement>(focusable))) {
    if (element.tabIndex < 0 || element.closest('[inert]')) continue;
    if (element.getClientRects().length > 0) return element;
  }
  return null;
}

export type InitialFocus = 'first' | 'layer';

/** Back to `saved` when it is still there, else to the first control or the layer itself. */
export function moveFocusInto(node: unknown, saved: unknown, initial: InitialFocus): void {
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

export function listenForEscape(onEscape: () => boolean): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (onEscape()) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

export const hidesByProps = false;
