/**
 * A read that may start before its screen asks for it (at the tap that opens the screen, or at
 * sign-in), so the screen takes a read already under way. The early read goes to the next call
 * only, and only when that call asks for the same thing; every later call, a retry included,
 * reads afresh.
 */
export class EarlyRead<P, T> {
  private readonly _read: (params: P) => Promise<T>;
  private readonly _keyOf: (params: P) => unknown;
  private _started?: { readonly key: unknown; readonly read: Promise<T> };

  constructor(read: (params: P) => Promise<T>, keyOf: (params: P) => unknown) {
    this._read = read;
    this._keyOf = keyOf;
  }

  /** A second start for the same thing before it is taken makes no second read. */
  protected startRead(params: P): void {
    const key = this._keyOf(params);
    if (this._started !== undefined && this._started.key === key) return;
    this._started = { key, read: this._read(params) };
  }

  call(params: P): Promise<T> {
    const started = this._started;
    this._started = undefined;
    return started !== undefined && started.key === this._keyOf(params)
      ? started.read
      : this._read(params);
  }
}
