import type { SecretCipher } from '../../common/platform/secret_cipher';
import type { Box } from '../box_store/box';
import type { BoxStore } from '../box_store/box_store';

const AUTHENTICATION_BOX = 'authenticationBox';
const SESSION_ID = 'session_id';
// Binds the sealed value to its place: copied under another key or store, it no longer opens.
const SESSION_ID_PLACE = `${AUTHENTICATION_BOX}/${SESSION_ID}`;

export abstract class AuthenticationLocalDataSource {
  abstract saveSessionId(sessionId: string): Promise<void>;
  abstract getSessionId(): Promise<string | null>;
  abstract deleteSessionId(): Promise<void>;
}

/** The session id, kept encrypted as a byte list under "session_id" of "authenticationBox". */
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
    const value = box.get(SESSION_ID);
    if (value === undefined) return null;
    if (value !== null && !(value instanceof Uint8Array)) {
      throw new TypeError(`"${SESSION_ID}" holds a value that is not a byte list.`);
    }
    const sessionId =
      value === null ? null : await this._secretCipher.decrypt(value, SESSION_ID_PLACE);
    // Unless a sign-in stored another meanwhile. Left in the file, it still reads as absent.
    if (sessionId === null && box.get(SESSION_ID) === value) {
      await removeForGood(box).catch(() => {});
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
    const removed = removeForGood(box);
    // Asked for now, so that a session saved after the sign-out waits for the new key.
    this._secretCipher.replaceKey(removed.catch(() => undefined)).catch(() => {});
    await removed;
  }
}

/** Forgets the session id, then compacts behind it without waiting. */
function removeForGood(box: Box): Promise<void> {
  const removed = box.forget(SESSION_ID);
  box.compact().catch(() => {});
  return removed;
}
