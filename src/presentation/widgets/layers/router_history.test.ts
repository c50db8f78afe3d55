// Pins what browser_history.ts relies on of the router's web history, by running the router's
// own module: an upgrade that changes how it keeps its entries fails here, not in a user's Back.
// The router has no public interface to its history entries, so this reads its internal files:
// build/fork/createMemoryHistory (the entries) and the modules that lead the app root to it.
import { readFileSync } from 'node:fs';

import { createMemoryHistory } from 'expo-router/build/fork/createMemoryHistory';

type State = Record<string, unknown> | null;

// The browser's history, as far as the router uses it.
class BrowserHistory {
  readonly entries: { state: State }[] = [{ state: null }];
  index = 0;

  get state(): State {
    return this.entries[this.index]!.state;
  }

  set state(state: State) {
    this.entries[this.index]!.state = state;
  }

  pushState(state: State): void {
    this.entries.splice(this.index + 1, Infinity, { state });
    this.index += 1;
  }

  replaceState(state: State): void {
    this.state = state;
  }
}

function inBrowser() {
  const history = new BrowserHistory();
  Object.assign(globalThis, {
    location: { hash: '' },
    window: {
      history,
    },
  });
  return history;
}

const navigation = { key: 'stack', index: 0, routes: [], routeNames: [], stale: false } as never;

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { location?: unknown }).location;
});

describe("the router's web history", () => {
  it('is the one the app root uses', () => {
    const read = (path: string) =>
      readFileSync(require.resolve(`expo-router/build/${path}`), 'utf8');
    expect(read('ExpoRoot.js')).toContain('require("./fork/NavigationContainer")');
    expect(read('fork/NavigationContainer.js')).toContain('require("./useLinking")');
    expect(read('fork/useLinking.js')).toContain('require("./createMemoryHistory")');
  });

  it('knows its entries by an id in their state and nothing else', () => {
    const browser = inBrowser();
    const router = createMemoryHistory();
    router.replace({ path: '/home', state: navigation });
    router.push({ path: '/favorite', state: navigation });
    const [home, favorite] = browser.entries.map((entry) => entry.state);
    expect(Object.keys(home!)).toEqual(['id']);
    expect(typeof favorite?.id).toBe('string');
    expect(favorite?.id).not.toBe(home?.id);

    // A copy of the page's state with a field of ours is the same page to it, so a step onto it
    // leaves the router where it was.
    browser.state = { ...home, mark: 1 };
    expect(router.index).toBe(0);
  });

  it('rewrites only the entry it stands on, keeping its id and dropping other fields', () => {
    const browser = inBrowser();
    const router = createMemoryHistory();
    router.replace({ path: '/home', state: navigation });
    const home = browser.state;
    browser.pushState({ ...home, mark: 2 });
    browser.entries[0]!.state = { ...home, mark: 1 };

    router.replace({ path: '/home', state: navigation });
    expect(browser.entries.map((entry) => entry.state)).toEqual([{ ...home, mark: 1 }, home]);
  });
});
