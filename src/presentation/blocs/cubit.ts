import { valuesEqual } from './equality';

export type StateListener<S> = (state: S) => void;

// Method syntax keeps `Cubit<S>` assignable to `Cubit<unknown>`, which the bindings rely on.
interface Subscription<S> {
  deliver(state: S): void;
}

/**
 * A cubit: one current state and a change stream. An emit is dropped once the cubit is
 * closed, and when it equals the current state after at least one state has been emitted.
 */
export abstract class Cubit<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _subscriptions = new Set<Subscription<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** `listener` receives each state announced from now on; call the result to stop. */
  subscribe(listener: StateListener<S>): () => void {
    if (this._closed) return () => {};
    // One entry per call, so subscribing the same function twice gives two subscriptions.
    const subscription: Subscription<S> = { deliver: listener };
    this._subscriptions.add(subscription);
    return () => {
      this._subscriptions.delete(subscription);
    };
  }

  protected emit(state: S): void {
    if (this._closed) return;
    if (this._emitted && valuesEqual(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    for (const subscription of [...this._subscriptions]) {
      // One that unsubscribed during this announcement is not called any more.
      if (!this._subscriptions.has(subscription)) continue;
      try {
        subscription.deliver(state);
      } catch (error) {
        // A faulty listener must not break the cubit's operation or starve the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Ends the change stream; later emits do nothing. */
  close(): Promise<void> {
    this._closed = true;
    this._subscriptions.clear();
    return Promise.resolve();
  }
}
