/**
 * Orders a cubit's loads: only the latest one may publish, so a retry tapped while a slow load
 * is still out is not overwritten by it.
 */
export class LoadSequence {
  private _latest = 0;

  /** Starts a load; the answer says whether it is still the latest. */
  begin(): () => boolean {
    const load = ++this._latest;
    return () => load === this._latest;
  }
}
