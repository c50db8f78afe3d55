import type { BoxKey } from '../../data/box_store/box_key';
import { type FeedbackPayload, isFeedbackPayload } from './feedback_payload';
import type { SendOutcome } from './feedback_sender';

/** The part of a box the queue uses. */
export interface FeedbackStore {
  keys(): BoxKey[];
  get(key: BoxKey): unknown;
  put(key: BoxKey, value: unknown): Promise<void>;
  remove(key: BoxKey): Promise<void>;
}

export interface FlushResult {
  readonly sent: number;
  readonly remaining: number;
}

// Kept as JSON text: the store's maps are `Map`s, and the body goes out as JSON anyway.
function decode(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

export class FeedbackQueueFullError extends Error {
  constructor() {
    super(`${FeedbackQueue.capacity} feedback messages already wait to be sent.`);
    this.name = 'FeedbackQueueFullError';
  }
}

/** Feedback that could not be sent, oldest first, kept in a store of its own. */
export class FeedbackQueue {
  static readonly boxName = 'feedbackBox';
  /** The most it keeps; beyond it a new one is refused, never an older one dropped. */
  static readonly capacity = 50;

  readonly #openStore: () => Promise<FeedbackStore>;
  #flushing: Promise<FlushResult> | undefined;

  constructor(openStore: () => Promise<FeedbackStore>) {
    this.#openStore = openStore;
  }

  /**
   * Keeps `payload`, or throws `FeedbackQueueFullError` when `capacity` already wait: each one
   * kept was acknowledged to its writer as saved, so the new one is refused while its writer
   * still has it on the sheet.
   */
  async add(payload: FeedbackPayload): Promise<void> {
    const store = await this.#openStore();
    // Read and written without a pause between, so two adds never share a key.
    const keys = store.keys();
    if (keys.length >= FeedbackQueue.capacity) throw new FeedbackQueueFullError();
    const last = keys.filter((key): key is number => typeof key === 'number').pop();
    await store.put(last === undefined ? 0 : last + 1, JSON.stringify(payload));
  }

  /**
   * Sends what waits, in order, and removes each one the service took or refused. Stops at the
   * first that cannot get through. One flush at a time: a call during a flush gets that flush's
   * result.
   */
  flush(send: (payload: FeedbackPayload) => Promise<SendOutcome>): Promise<FlushResult> {
    this.#flushing ??= this.#flush(send).finally(() => {
      this.#flushing = undefined;
    });
    return this.#flushing;
  }

  async #flush(send: (payload: FeedbackPayload) => Promise<SendOutcome>): Promise<FlushResult> {
    const store = await this.#openStore();
    const keys = store.keys();
    let sent = 0;
    for (const [index, key] of keys.entries()) {
      const value = decode(store.get(key));
      if (!isFeedbackPayload(value)) {
        // Not ours to send (damaged or foreign): it would block the queue for ever.
        await store.remove(key);
        continue;
      }
      const outcome = await send(value);
      if (outcome === 'unreachable') return { sent, remaining: keys.length - index };
      // A refusal is final: sent again, it would be refused again and hold up the rest.
      await store.remove(key);
      if (outcome === 'sent') sent++;
    }
    return { sent, remaining: store.keys().length };
  }
}
