/*
 * Runs `FeedbackCubit` against a scripted sender and an in-memory queue, following feedback from
 * opening the sheet to being sent, queued or refused. `setUp` wires the fakes together and records
 * each status published after it subscribes. The tests then compare those statuses with what was
 * sent and what is still queued.
 */
import { FeedbackCubit, type FeedbackState, type FeedbackStatus } from './feedback_cubit';
import {
  type DeviceInfo,
  type FeedbackDraft,
  type FeedbackPayload,
  type ScreenDescription,
} from './feedback_payload';
import type { FlushResult } from './feedback_queue';
import type { SendOutcome } from './feedback_sender';

const screen: ScreenDescription = { route: '/home', width: 393, height: 851, pixelRatio: 2.75 };
const device: DeviceInfo = {
  platform: 'web',
  system: 'test',
  languageCode: 'es',
  brightness: 'light',
};
/**
 * A fixed clock, so that `createdAt` can be compared exactly.
 */
const now = new Date('2026-05-06T07:08:09.000Z');

/**
 * The message is valid but padded with spaces, so payloads that expect "Great app" also prove the
 * trimming. Both attachments are off unless a test turns them on.
 */
const draft = (changes: Partial<FeedbackDraft> = {}): FeedbackDraft => ({
  message: '  Great app  ',
  email: '',
  rating: null,
  attachScreen: false,
  attachDevice: false,
  ...changes,
});

/** An in-memory queue and a service whose answers the test scripts, in turn. */
function setUp(...answers: SendOutcome[]) {
  const sent: FeedbackPayload[] = [];
  const queued: FeedbackPayload[] = [];
  let failAdd = false;
  const sender = {
    async send(payload: FeedbackPayload): Promise<SendOutcome> {
      // Answers are used up one per send, whether from the sheet or from the queue; once they run
      // out, every send succeeds.
      const outcome = answers.shift() ?? 'sent';
      if (outcome === 'sent') sent.push(payload);
      return outcome;
    },
  };
  const queue = {
    async add(payload: FeedbackPayload) {
      if (failAdd) throw new Error('store is broken');
      queued.push(payload);
    },
    async flush(send: (payload: FeedbackPayload) => Promise<SendOutcome>): Promise<FlushResult> {
      let count = 0;
      // Stops at the first payload that does not get through and leaves it at the head of the
      // queue, so nothing is lost or reordered.
      while (queued.length > 0 && (await send(queued[0])) === 'sent') {
        queued.shift();
        count++;
      }
      return { sent: count, remaining: queued.length };
    },
  };
  const cubit = new FeedbackCubit({ sender, queue, now: () => now });
  const statuses: FeedbackStatus[] = [];
  cubit.subscribe((state: FeedbackState) => statuses.push(state.status));
  return { cubit, sent, queued, statuses, breakStore: () => (failAdd = true) };
}

/**
 * `open` starts the queue flush without returning its promise. `setImmediate` fires after the
 * pending promise callbacks, so awaiting this lets the flush finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('FeedbackCubit', () => {
  it('sends only what the user chose to add, then reports it sent', async () => {
    const { cubit, sent, statuses } = setUp();
    cubit.open(screen);
    // A device is passed although `attachDevice` is off; the expected payload has no `device` key.
    await cubit.send(draft({ email: ' me@example.org ', rating: 4, attachScreen: true }), device);
    expect(statuses).toEqual(['editing', 'sending', 'sent']);
    expect(sent).toEqual([
      {
        message: 'Great app',
        email: 'me@example.org',
        rating: 4,
        screen,
        createdAt: now.toISOString(),
      },
    ]);
  });

  it.each<[string, Partial<FeedbackDraft>]>([
    ['no message', { message: '   ' }],
    ['an email that is not one', { email: 'me@' }],
  ])('sends nothing with %s', async (_, changes) => {
    const { cubit, sent, statuses } = setUp();
    cubit.open(null);
    await cubit.send(draft(changes), null);
    expect(sent).toEqual([]);
    // The sheet stays in editing: the draft is turned down before `sending` is published.
    expect(statuses).toEqual(['editing']);
  });

  it('queues feedback that cannot get through, and sends it when the tool next opens', async () => {
    // The first opening finds an empty queue and sends nothing, so the one scripted "unreachable"
    // goes to the draft below.
    const { cubit, sent, queued } = setUp('unreachable');
    cubit.open(null);
    await cubit.send(draft({ attachDevice: true }), device);
    expect(cubit.state.status).toBe('queued');
    expect(queued).toEqual([{ message: 'Great app', device, createdAt: now.toISOString() }]);

    cubit.dismiss();
    cubit.open(screen);
    // By now the scripted answers are used up, so the flush succeeds and raises `earlierSent` from
    // 0 to 1.
    await settle();
    expect(queued).toEqual([]);
    expect(sent).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: 'editing', earlierSent: 1, screen });
  });

  it.each<[string, SendOutcome, boolean]>([
    ['the service refuses it', 'refused', false],
    ['it can be neither sent nor kept', 'unreachable', true],
  ])('fails when %s, keeping the draft for another try', async (_, outcome, storeBroken) => {
    const { cubit, sent, breakStore } = setUp(outcome);
    // With the store broken, `add` throws, so unreachable feedback ends as failed instead of
    // queued.
    if (storeBroken) breakStore();
    cubit.open(null);
    await cubit.send(draft(), null);
    expect(cubit.state.status).toBe('failed');
    // A failed sheet may send again without being reopened. This second try gets the default
    // "sent" and never touches the broken store.
    await cubit.send(draft(), null);
    expect(cubit.state.status).toBe('sent');
    expect(sent).toHaveLength(1);
  });

  it('stays closed when the sheet is dismissed while sending, and the feedback still goes', async () => {
    const { cubit, sent } = setUp();
    cubit.open(null);
    const sending = cubit.send(draft(), null);
    // The send is already under way here. Its result finds the status closed instead of sending,
    // so it is not published.
    cubit.dismiss();
    await sending;
    expect(cubit.state.status).toBe('closed');
    expect(sent).toHaveLength(1);
  });

  it('starts a new session on each opening, so the sheet starts afresh', () => {
    const { cubit } = setUp();
    cubit.open(null);
    const first = cubit.state.session;
    cubit.dismiss();
    cubit.open(null);
    // Dismissing keeps the session number; only opening adds one.
    expect(cubit.state.session).toBe(first + 1);
  });
});
