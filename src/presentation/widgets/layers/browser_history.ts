// The open layers' entries in the browser's history (the web only), over the router's.
//
// What this relies on of the router (expo-router's web history; e2e/layers_back.test.ts pins it):
// it tells its entries apart by the `id` in their state, so a step between two entries of one id
// leaves it on that page; and it rewrites only the entry it stands on, keeping that `id` and
// dropping every other field. So a layer's entry is a copy of its page's state, where the router
// sees its own page, and what tells the two apart is a mark on the page's entry beneath, read
// from the step's own event (the router hears the step first, and may rewrite the entry).
const markKey = 'flickvaneLayerBelow';

type EntryState = Record<string, unknown> | null;

const entryState = (): EntryState => window.history.state as EntryState;

export interface LayerEntry {
  /** Also the mark on the entry beneath; later openings have larger ones. */
  readonly token: number;
  /** The router's `id` of the page, on both entries. */
  readonly pageId: unknown;
  readonly close: () => void;
  closedByBack: boolean;
}

// The open layers' entries, in opening order.
const open: LayerEntry[] = [];
let nextToken = 1;
// An entry the next layer to open takes over, and the one that will hand it on when it closes.
let handingOn: LayerEntry | null = null;
let handedOn: LayerEntry | null = null;
// A step back of ours on its way. The browser may merge two steps asked for at once, so every
// caller waits for the one step instead of asking for another.
let stepping: { readonly landed: Promise<void>; readonly land: () => void } | null = null;
let listening = false;

function withoutMark(state: EntryState): EntryState {
  if (!state || !(markKey in state)) return state;
  const { [markKey]: _mark, ...rest } = state;
  return rest;
}

/** Whether the browser stands on `entry`'s own entry, with no later layer's over it. */
function standsOn(entry: LayerEntry): boolean {
  const state = entryState();
  if (state?.id !== entry.pageId || state?.[markKey] !== undefined) return false;
  return open.every((other) => other.token <= entry.token);
}

function onPopState(event: PopStateEvent): void {
  handedOn = null;
  const mark = (event.state as EntryState)?.[markKey];
  const landed = mark === undefined ? -1 : open.findIndex((entry) => entry.token === mark);
  const closing = landed < 0 ? [] : open.splice(landed);
  if (mark !== undefined) window.history.replaceState(withoutMark(entryState()), '');
  // Back onto the page beneath a layer: it closes, and every layer opened over it.
  for (const entry of closing.reverse()) {
    entry.closedByBack = true;
    entry.close();
  }
  stepping?.land();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

/** Steps back one entry, of ours. */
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
  window.history.back();
  return landed;
}

/** Adds an entry over the current one for a layer that `close` closes; or takes one handed on. */
export function openHistoryEntry(close: () => void): LayerEntry {
  listen();
  const handed = handedOn;
  handedOn = null;
  if (handed && standsOn(handed)) {
    const entry = { ...handed, close, closedByBack: false };
    open.push(entry);
    return entry;
  }
  const below = entryState();
  const token = nextToken++;
  window.history.replaceState({ ...below, [markKey]: token }, '');
  // The router's own fields, so it sees the same page on this entry.
  window.history.pushState(withoutMark(below), '');
  const entry = { token, pageId: below?.id, close, closedByBack: false };
  open.push(entry);
  return entry;
}

/** The layer has closed: closed any way but by Back, it takes its entry back, or hands it on. */
export function closeHistoryEntry(entry: LayerEntry): void {
  const index = open.indexOf(entry);
  if (index >= 0) open.splice(index, 1);
  const handsOn = handingOn === entry;
  if (handsOn) handingOn = null;
  if (entry.closedByBack || !standsOn(entry)) return;
  if (handsOn) handedOn = entry;
  else void stepBack();
}

/** The top layer, about to close for another to open, leaves its entry to that one. */
export function handHistoryEntryOn(): void {
  handingOn = open.at(-1) ?? null;
}

/** Takes back the entry of an open layer, so a navigation that replaces the page leaves none. */
export function leaveHistoryLayers(): Promise<void> {
  if (stepping) return stepping.landed;
  const top = open.at(-1);
  if (!top || !standsOn(top)) return Promise.resolve();
  // The step lands on the page beneath and closes the layer, as Back does.
  return stepBack();
}
