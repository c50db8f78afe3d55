import type { AppTab } from './app_tab';

export type { AppTab } from './app_tab';

const LOCK = 'flickvane:app';
const CHANNEL = 'flickvane:app';
const TAKE_OVER = 'take-over';
/** Set by a tab that took the lock over, for its next load: that one waits for the lock. */
const TAKING_OVER = 'flickvane:taking-over';
// The page that took over lets go of the lock as it reloads; the new page waits that long.
const TAKE_OVER_WAIT_MS = 5000;

/**
 * Tabs of one browser share the stores' files, which only one may use: the first to start
 * holds a Web Lock, and a later one asks it on a BroadcastChannel to let go.
 */
class WebAppTab implements AppTab {
  private readonly _locks: LockManager | undefined;
  private _letGo: (() => Promise<void>) | null = null;

  constructor() {
    this._locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  }

  claim(): Promise<boolean> {
    // Without Web Locks a tab cannot tell the others: each runs as the one tab, and the stores'
    // file locks keep a second one out of their files.
    if (this._locks === undefined) return Promise.resolve(true);
    const takingOver = sessionStorage.getItem(TAKING_OVER) !== null;
    sessionStorage.removeItem(TAKING_OVER);
    const options: LockOptions = takingOver
      ? { mode: 'exclusive', signal: AbortSignal.timeout(TAKE_OVER_WAIT_MS) }
      : { mode: 'exclusive', ifAvailable: true };
    return new Promise<boolean>((resolve) => {
      this._locks
        ?.request(LOCK, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          // Held while this promise is pending, or until the page goes away.
          return new Promise<void>((release) => this._listen(release));
        })
        // Timed out waiting: the other tab kept it.
        .catch(() => resolve(false));
    });
  }

  onTakeOver(letGo: () => Promise<void>): void {
    this._letGo = letGo;
  }

  async takeOver(): Promise<void> {
    const locks = this._locks;
    if (locks === undefined) return;
    const channel = new BroadcastChannel(CHANNEL);
    channel.postMessage(TAKE_OVER);
    channel.close();
    await locks.request(LOCK, { mode: 'exclusive' }, () => {
      // Started afresh: nothing of the app that ran here before is carried over.
      sessionStorage.setItem(TAKING_OVER, '1');
      location.reload();
      // Held until the page goes; its next load waits for it.
      return new Promise<void>(() => undefined);
    });
  }

  private _listen(release: () => void): void {
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data !== TAKE_OVER) return;
      channel.close();
      const letGo = this._letGo ?? (async () => undefined);
      letGo().then(release, release);
    };
  }
}

export function createAppTab(): AppTab {
  return new WebAppTab();
}
