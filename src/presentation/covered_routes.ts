interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string }[];
}

/**
 * Which routes lie under a page that has finished fading in, and so need not be drawn. The page
 * on top while it fades in, the one fading out and the one it uncovers are always drawn.
 */
export class CoveredRoutes {
  private stack: readonly string[] = [];
  private top: string | null = null;
  private readonly opened = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** The navigator's routes as they now stand, the last one on top. */
  follow(state: StackState): void {
    this.stack = state.routes.map((route) => route.key);
    this.top = this.stack[state.index] ?? null;
    for (const key of this.opened) if (!this.stack.includes(key)) this.opened.delete(key);
    this.notify();
  }

  /** A route's fade-in has ended: it now hides everything under it. */
  finishedOpening(key: string): void {
    this.opened.add(key);
    this.notify();
  }

  /** A route has begun to fade out: what lies under it shows through. */
  startedClosing(key: string): void {
    if (this.opened.delete(key)) this.notify();
  }

  isCovered(key: string): boolean {
    return (
      this.top !== null && key !== this.top && this.opened.has(this.top) && this.stack.includes(key)
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
