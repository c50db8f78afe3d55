import type { SecretCipher } from '../../common/platform/secret_cipher';
import type { Box } from '../box_store/box';
import type { BoxStore } from '../box_store/box_store';

const AUTHENTICATION_BOX = 'authenticationBox';
const SESSION_ID = 'session_id';
const ACCOUNT_ID = 'account_id';
const GUEST_SESSION_ID = 'guest_session_id';
// Binds the sealed value to its place: copied under another key or store, it no longer opens.
const SESSION_ID_PLACE = `${AUTHENTICATION_BOX}/${SESSION_ID}`;
const GUEST_SESSION_ID_PLACE = `${AUTHENTICATION_BOX}/${GUEST_SESSION_ID}`;
// The account id is sealed to the session it was asked with: under another session (a later
// sign-in) it does not open, so it never answers for the wrong account.
const accountIdPlace = (sessionId: string) => `${AUTHENTICATION_BOX}/${ACCOUNT_ID}/${sessionId}`;

export abstract class AuthenticationLocalDataSource {
  abstract saveSessionId(sessionId: string): Promise<void>;
  abstract getSessionId(): Promise<string | null>;
  /** Also forgets the account id kept with the session. */
  abstract deleteSessionId(): Promise<void>;
  abstract saveAccountId(sessionId: string, accountId: number): Promise<void>;
  /** The account id kept with `sessionId`; null when none is, or it was kept with another. */
  abstract getAccountId(sessionId: string): Promise<number | null>;
  abstract saveGuestSessionId(guestSessionId: string): Promise<void>;
  abstract getGuestSessionId(): Promise<string | null>;
  abstract deleteGuestSessionId(): Promise<void>;
}

/**
 * Under "authenticationBox", each encrypted as a byte list: the session id ("session_id"),
 * the account id kept with it ("account_id") and the device's guest session ("guest_session_id").
 */
export class AuthenticationLocalDataSourceImpl extends AuthenticationLocalDataSource {
  private readonly _boxStore: BoxStore;
  private readonly _secretCipher: SecretCipher;

  constructor({ boxStore, secretCipher }: { boxStore: BoxStore; secretCipher: SecretCipher }) {
    super();
    this._boxStore = boxStore;
    this._secretCipher = secretCipher;
  }

  async saveSessionId(sessionId: string): Promise<void> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    await box.put(SESSION_ID, await this._secretCipher.encrypt(sessionId, SESSION_ID_PLACE));
  }

  /**
   * Absent when none is stored or it no longer decrypts (altered, or its key was lost). What
   * a sign-out could not remove (erased in place on a full disk, or sealed with a key it
   * replaced) reads as absent and is removed here, before the answer.
   */
  async getSessionId(): Promise<string | null> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const value = sealedValue(box, SESSION_ID);
    if (value === undefined) return null;
    const sessionId =
      value === null ? null : await this._secretCipher.decrypt(value, SESSION_ID_PLACE);
    // Unless a sign-in stored another meanwhile. Left in the file, it still reads as absent.
    if (sessionId === null && box.get(SESSION_ID) === value) {
      await removeForGood(box, SESSION_ID).catch(() => {});
    }
    return sessionId;
  }

  /**
   * Removes the session id so that no later start reads it, and waits until the file says
   * so: by a deletion frame, or on a full disk by the value erased where it lies (see
   * `Box.forget`). Also compacts the store, so that the file keeps no sealed session id, and
   * replaces the cipher's key, so that a copy of one made earlier no longer opens; the key is
   * replaced even when nothing could be written, and the value left behind then reads as
   * absent. Fails only when nothing could be written.
   */
  async deleteSessionId(): Promise<void> {
    console.log('delete session - local');
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    // The account id goes with it; one left behind only opens under this session, which the
    // new key ends, so the outcome is the session id's alone.
    const [removed, accountIdRemoved] = forgetAll(box, SESSION_ID, ACCOUNT_ID);
    // Asked for now, so that a session saved after the sign-out waits for the new key; the
    // key is replaced whatever the outcome.
    const settled = Promise.allSettled([removed, accountIdRemoved]);
    this._secretCipher.replaceKey(settled).catch(() => {});
    await removed;
  }

  async saveAccountId(sessionId: string, accountId: number): Promise<void> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const sealed = await this._secretCipher.encrypt(String(accountId), accountIdPlace(sessionId));
    await box.put(ACCOUNT_ID, sealed);
  }

  async getAccountId(sessionId: string): Promise<number | null> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const value = sealedValue(box, ACCOUNT_ID);
    if (value === undefined || value === null) return null;
    const text = await this._secretCipher.decrypt(value, accountIdPlace(sessionId));
    const accountId = text === null ? NaN : Number(text);
    return Number.isSafeInteger(accountId) ? accountId : null;
  }

  async saveGuestSessionId(guestSessionId: string): Promise<void> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const sealed = await this._secretCipher.encrypt(guestSessionId, GUEST_SESSION_ID_PLACE);
    await box.put(GUEST_SESSION_ID, sealed);
  }

  /**
   * Absent when none is stored or it no longer decrypts (a sign-out replaced the key, so a
   * new one is made at the next rating); one that no longer opens is removed.
   */
  async getGuestSessionId(): Promise<string | null> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const value = sealedValue(box, GUEST_SESSION_ID);
    if (value === undefined || value === null) return null;
    const guestSessionId = await this._secretCipher.decrypt(value, GUEST_SESSION_ID_PLACE);
    if (guestSessionId === null && box.get(GUEST_SESSION_ID) === value) {
      await removeForGood(box, GUEST_SESSION_ID).catch(() => {});
    }
    return guestSessionId;
  }

  /** Forgets the guest session for good, as a sign-out does the session id. */
  async deleteGuestSessionId(): Promise<void> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    await removeForGood(box, GUEST_SESSION_ID);
  }
}

/** The byte list under `key`; undefined when the key is not live, null for an erased value. */
function sealedValue(box: Box, key: string): Uint8Array | null | undefined {
  const value = box.get(key);
  if (value === undefined || value === null || value instanceof Uint8Array) return value;
  throw new TypeError(`"${key}" holds a value that is not a byte list.`);
}

/** Forgets each key, then compacts behind them without waiting; one outcome per key. */
function forgetAll(box: Box, ...keys: string[]): Promise<void>[] {
  const removed = keys.map((key) => box.forget(key));
  box.compact().catch(() => {});
  return removed;
}

function removeForGood(box: Box, key: string): Promise<void> {
  return forgetAll(box, key)[0];
}
