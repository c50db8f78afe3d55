import { useEffect, useEffectEvent } from 'react';

// Marks a history entry that a layer (the drawer, the search page) added over its page.
const layerKey = 'flickvaneLayer';
let nextToken = 1;
// A step back of ours on its way. The browser may merge two steps asked for at once, so every
// caller waits for the one step instead of asking for another.
let stepping: { readonly landed: Promise<void>; readonly land: () => void } | null = null;

type EntryState = Record<string, unknown> | null;

const entryState = (): EntryState => window.history.state as EntryState;

let keepsMarks = false;

// The router rewrites the state of its current entry as it navigates; on an entry of a layer
// that would drop the layer's mark. A rewrite of the same router entry keeps it.
function keepMarksThroughRewrites(): void {
  if (keepsMarks) return;
  keepsMarks = true;
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const current = entryState();
    const mark = current?.[layerKey];
    const next = data as EntryState;
    const sameEntry = next !== null && typeof next === 'object' && next.id === current?.id;
    replaceState(
      mark !== undefined && sameEntry && !(layerKey in next) ? { ...next, [layerKey]: mark } : data,
      unused,
      url,
    );
  };
}

/** Steps back one entry, of ours, and takes that step away from the router. */
function stepBack(): Promise<void> {
  if (stepping) return stepping.landed;
  let land!: () => void;
  const landed = new Promise<void>((resolve) => (land = resolve));
  stepping = {
    landed,
    land: () => {
      stepping = null;
      land();
    },
  };
  const swallow = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', swallow, true);
    stepping?.land();
  };
  window.addEventListener('popstate', swallow, true);
  window.history.back();
  return landed;
}

/**
 * While `isOpen`, the layer is a history entry over its page, so the browser's Back closes it
 * first, as the phone's back action does. Closed any other way, it takes its entry back.
 */
export function useHistoryLayer(isOpen: boolean, close: () => void): void {
  const onBack = useEffectEvent(close);
  useEffect(() => {
    if (!isOpen) return;
    keepMarksThroughRewrites();
    const token = nextToken++;
    const below = entryState();
    // The router's own fields are kept, so it sees the same page on this entry.
    window.history.pushState({ ...below, [layerKey]: token }, '');
    let closedByBack = false;
    const onPop = (event: PopStateEvent) => {
      const state = entryState();
      if (state?.[layerKey] === token) return;
      // Back onto the page's own entry (the same router entry without this mark): close.
      if (state?.id !== undefined && state.id === below?.id) {
        // A step of ours is stopped, and its waiters told, by its own listener.
        if (!stepping) event.stopImmediatePropagation();
        closedByBack = true;
        onBack();
      }
    };
    // Before the router's listener, which would otherwise treat this step as a navigation.
    window.addEventListener('popstate', onPop, true);
    return () => {
      window.removeEventListener('popstate', onPop, true);
      if (!closedByBack && entryState()?.[layerKey] === token) void stepBack();
    };
  }, [isOpen]);
}

/** Takes back the entry of an open layer, so a navigation that replaces the page leaves none. */
export function leaveHistoryLayers(): Promise<void> {
  if (stepping) return stepping.landed;
  if (entryState()?.[layerKey] === undefined) return Promise.resolve();
  // The open layer's own listener sees the step back and closes the layer.
  return stepBack();
}
