// Whether this instance of the app may use the stores. On phones and in Node there is one
// instance at a time, which always may.

/** The one instance of the app that uses the stores, among tabs of one browser. */
export interface AppTab {
  /** Takes the app's lock when it is free; true when this instance now holds it. */
  claim(): Promise<boolean>;
  /**
   * What to do when another tab takes over, before the lock is let go: stop using the
   * stores and say so. Only once the lock is held.
   */
  onTakeOver(letGo: () => Promise<void>): void;
  /** Asks the holder to let go, and starts the app here once it has. */
  takeOver(): Promise<void>;
}

class SoleAppTab implements AppTab {
  async claim(): Promise<boolean> {
    return true;
  }

  onTakeOver(): void {}

  async takeOver(): Promise<void> {}
}

export function createAppTab(): AppTab {
  return new SoleAppTab();
}
