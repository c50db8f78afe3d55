// Phones have no keyboard focus to move; hiding is done by the layer's props.
export function setLayerInert(_node: unknown, _inert: boolean): void {}

export function watchFocusWithin(_node: unknown, _onFocus: (element: unknown) => void): () => void {
  return () => {};
}

export type InitialFocus = 'first' | 'layer';

export function moveFocusInto(_node: unknown, _saved: unknown, _initial: InitialFocus): void {}

/** Whether layers beneath are hidden by props (phones) rather than by the DOM. */
export const hidesByProps = true;
