import type { SecretCipher } from '../../common/platform/secret_cipher';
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

  /** Absent when none is stored or it no longer decrypts (altered, or its key was lost). */
  async getSessionId(): Promise<string | null> {
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    const value = box.get(SESSION_ID);
    if (value === null || value === undefined) return null;
    if (!(value instanceof Uint8Array)) {
      throw new TypeError(`"${SESSION_ID}" holds a value that is not a byte list.`);
    }
    return this._secretCipher.decrypt(value, SESSION_ID_PLACE);
  }

  /**
   * Also compacts the store, so that the file keeps no sealed session id, and replaces the
   * cipher's key, so that a copy of one made earlier no longer opens.
   */
  async deleteSessionId(): Promise<void> {
    console.log('delete session - local');
    const box = await this._boxStore.open(AUTHENTICATION_BOX);
    // Not awaited: a failed write reaches no caller, and the store puts the old value back.
    const removed = box.remove(SESSION_ID);
    // Queued behind the removal.
    box.compact().catch(() => {});
    // Asked for now, so that a session saved after the sign-out waits for the new key; kept
    // when the removal fails, as the old session id is then read again.
    this._secretCipher.replaceKey(removed).catch(() => {});
  }
}
