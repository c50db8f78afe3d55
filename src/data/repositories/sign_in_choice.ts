/**
 * Whose session the account features use. Continuing as a guest while an account session is
 * still stored (never signed out) must not lend the guest that account: the session is set
 * aside at once and ended in the background, so a later start does not find it either.
 */
export class SignInChoice {
  private _guest = false;
  private _ending: Promise<unknown> = Promise.resolve();

  /** `endStoredSession` signs the stored account session out; its outcome is waited for, not read. */
  continueAsGuest(endStoredSession: () => Promise<unknown>): void {
    this._guest = true;
    this._ending = endStoredSession().catch(() => {});
  }

  signedInWithAccount(): void {
    this._guest = false;
  }

  /** Waits for an ending under way, so that no request goes out with the session it ends. */
  async accountSessionInUse(): Promise<boolean> {
    await this._ending;
    return !this._guest;
  }
}
