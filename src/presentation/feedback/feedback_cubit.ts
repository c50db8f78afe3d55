import { Cubit } from '../blocs/cubit';
import {
  buildPayload,
  canSend,
  type DeviceInfo,
  type FeedbackDraft,
  type ScreenDescription,
} from './feedback_payload';
import type { FeedbackQueue } from './feedback_queue';
import type { FeedbackSender } from './feedback_sender';

export type FeedbackStatus = 'closed' | 'editing' | 'sending' | 'sent' | 'queued' | 'failed';

export class FeedbackState {
  constructor(
    readonly status: FeedbackStatus,
    /** Counts the openings, so the sheet starts a fresh draft on each. */
    readonly session: number,
    readonly screen: ScreenDescription | null = null,
    /** How many queued ones went out since this opening. */
    readonly earlierSent = 0,
  ) {}

  copyWith(changes: Partial<Pick<FeedbackState, 'status' | 'earlierSent'>>): FeedbackState {
    return new FeedbackState(
      changes.status ?? this.status,
      this.session,
      this.screen,
      changes.earlierSent ?? this.earlierSent,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackState &&
      other.status === this.status &&
      other.session === this.session &&
      other.screen === this.screen &&
      other.earlierSent === this.earlierSent
    );
  }
}

export interface FeedbackServices {
  readonly sender: Pick<FeedbackSender, 'send'>;
  readonly queue: Pick<FeedbackQueue, 'add' | 'flush'>;
  readonly now?: () => Date;
}

/** The tool's state: open or closed, and what became of the last send. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  readonly #services: FeedbackServices;

  constructor(services: FeedbackServices) {
    super(new FeedbackState('closed', 0));
    this.#services = services;
  }

  /** Opens a fresh sheet about `screen` and sends what waits from earlier. */
  open(screen: ScreenDescription | null): void {
    this.emit(new FeedbackState('editing', this.state.session + 1, screen));
    void this.#sendQueued(this.state.session);
  }

  dismiss(): void {
    this.emit(new FeedbackState('closed', this.state.session));
  }

  /** Sends `draft`; when the service cannot be reached it is queued instead. */
  async send(draft: FeedbackDraft, device: DeviceInfo | null): Promise<void> {
    const { status, session, screen } = this.state;
    if ((status !== 'editing' && status !== 'failed') || !canSend(draft)) return;
    this.emit(this.state.copyWith({ status: 'sending' }));
    const now = this.#services.now?.() ?? new Date();
    const payload = buildPayload(draft, { screen, device, now });
    const outcome = await this.#services.sender.send(payload);
    let next: FeedbackStatus = outcome === 'sent' ? 'sent' : 'failed';
    if (outcome === 'unreachable') {
      try {
        await this.#services.queue.add(payload);
        next = 'queued';
      } catch {
        // Neither sent nor kept: the draft stays on the sheet for another try.
      }
    }
    // A sheet closed meanwhile stays closed; the feedback went out or waits all the same.
    if (this.state.session === session && this.state.status === 'sending') {
      this.emit(this.state.copyWith({ status: next }));
    }
  }

  async #sendQueued(session: number): Promise<void> {
    try {
      const { sent } = await this.#services.queue.flush((payload) =>
        this.#services.sender.send(payload),
      );
      const { state } = this;
      if (sent > 0 && state.session === session && state.status !== 'closed') {
        this.emit(state.copyWith({ earlierSent: state.earlierSent + sent }));
      }
    } catch {
      // The store could not be read or written; what it holds waits for the next opening.
    }
  }
}
