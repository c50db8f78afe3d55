import { type ComponentType, createElement, useEffect, useState } from 'react';

// The platform needs a root component at bundle load; the real root is handed over once start-up
// has finished, and nothing is drawn before that.
let root: ComponentType | null = null;
const listeners = new Set<() => void>();

export function showRoot(component: ComponentType): void {
  root = component;
  listeners.forEach((listener) => listener());
}

export function RootHost() {
  const [current, setCurrent] = useState<ComponentType | null>(() => root);
  useEffect(() => {
    // An urgent update, not a transition: split into short tasks, the first screen came 0.15 s
    // later on a slow phone.
    const follow = () => setCurrent(() => root);
    listeners.add(follow);
    // A root handed over before this subscription is not lost.
    follow();
    return () => {
      listeners.delete(follow);
    };
  }, []);
  return current ? createElement(current) : null;
}
