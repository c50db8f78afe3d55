import type { FeedbackPayload } from './feedback_payload';

/** `unreachable`: worth trying again later; `refused`: the service said no. */
export type SendOutcome = 'sent' | 'unreachable' | 'refused';

export interface FeedbackEndpoint {
  readonly url: string;
  readonly projectId: string;
  readonly secret: string;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

const defaultTimeoutMs = 15_000;

// Statuses that say "not now" rather than "never".
function isTransient(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

/** Posts feedback as JSON; the credentials travel in headers only. */
export class FeedbackSender {
  // A private field, so that printing or serialising the sender cannot reveal the secret.
  readonly #endpoint: FeedbackEndpoint;
  readonly #fetch: Fetch;
  readonly #timeoutMs: number;

  constructor(endpoint: FeedbackEndpoint, options: { fetch?: Fetch; timeoutMs?: number } = {}) {
    this.#endpoint = endpoint;
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.#timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }

  async send(payload: FeedbackPayload): Promise<SendOutcome> {
    const { url, projectId, secret } = this.#endpoint;
    const abort = new AbortController();
    // A reply that never comes counts as offline, so the feedback is queued, not lost.
    const timer = setTimeout(() => abort.abort(), this.#timeoutMs);
    try {
      const reply = await this.#fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          'X-Feedback-Project': projectId,
          'X-Feedback-Secret': secret,
        },
        body: JSON.stringify(payload),
        signal: abort.signal,
      });
      // Read to the end, so the connection is released.
      await reply.arrayBuffer().catch(() => undefined);
      if (reply.ok) return 'sent';
      return isTransient(reply.status) ? 'unreachable' : 'refused';
    } catch {
      return 'unreachable';
    } finally {
      clearTimeout(timer);
    }
  }
}
