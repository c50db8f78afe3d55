interface StackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string }[];
}

/**
 * Which routes lie under a page that has finished fading in, and so need not be drawn. The page
 * on top while it fades in, the one fading out and the one it uncovers are always drawn. Also
 * which routes are arriving or fading out, for pages that draw their own fade.
 */
export class CoveredRoutes {
  private stack: readonly string[] | null = null;
  private top: string | null = null;
  private readonly opened = new Set<string>();
  private readonly closing = new Set<string>();
  private readonly listeners = new Set<() => void>();

  /** The navigator's routes as they now stand, the last one on top. */
  follow(state: StackState): void {
    const stack = state.routes.map((route) => route.key);
    this.stack = stack;
    this.top = stack[state.index] ?? null;
    for (const key of this.opened) if (!stack.includes(key)) this.opened.delete(key);
    // A key used again is a new page.
    for (const key of this.closing) if (stack.includes(key)) this.closing.delete(key);
    this.notify();
  }

  /**
   * Whether a route is being added to the stack as it stands: its page is drawn before the
   * navigator reports the new state. The routes it starts with are not.
   */
  isArriving(key: string): boolean {
    return this.stack !== null && !this.stack.includes(key);
  }

  isClosing(key: string): boolean {
    return this.closing.has(key);
  }

  /** A route's fade-in has ended: it now hides everything under it. */
  finishedOpening(key: string): void {
    this.opened.add(key);
    this.notify();
  }

  /** A route has begun to fade out: what lies under it shows through. */
  startedClosing(key: string): void {
    // Deleted first, whether or not it was already closing.
    const changed = this.opened.delete(key) || !this.closing.has(key);
    this.closing.add(key);
    if (changed) this.notify();
  }

  isCovered(key: string): boolean {
    return (
      this.top !== null &&
      key !== this.top &&
      this.opened.has(this.top) &&
      (this.stack?.includes(key) ?? false)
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
