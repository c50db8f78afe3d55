import { type ComponentType, createElement, useSyncExternalStore } from 'react';

// The platform needs a root component at bundle load; the real root is handed over once start-up
// has finished, and nothing is drawn before that.
let root: ComponentType | null = null;
const listeners = new Set<() => void>();

export function showRoot(component: ComponentType): void {
  root = component;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function RootHost() {
  // A store's updates render at once, never in slices: sliced, the first screen came 0.15 s later
  // on a slow phone.
  const current = useSyncExternalStore(subscribe, () => root);
  return current ? createElement(current) : null;
}
