/*
 * Runs the queue against a real box store on temporary directories, so order, keys and persistence
 * are tested together with the storage. Each test builds its queue on a directory, flushes it
 * through a scripted service that records what it was given, then checks what is left in the box.
 * A restart is played by closing the box and building a second store on the same directory. The
 * opened stores are collected in a shared list and closed after each test, before the directories
 * are cleaned up at the end.
 */
import { NodeFileSystem } from '../../common/platform/node_file_system';
import { BoxStore } from '../../data/box_store/box_store';
import { TempDirectories } from '../../data/test_support/temp_directory';
import type { FeedbackPayload } from './feedback_payload';
import { FeedbackQueue, FeedbackQueueFullError, type FeedbackStore } from './feedback_queue';
import type { SendOutcome } from './feedback_sender';

const directories = new TempDirectories();
const stores: BoxStore[] = [];
// Taking the stores out with splice also empties the list, so the next test's clean-up does not
// close them again.
afterEach(() => Promise.all(stores.splice(0).map((store) => store.closeAll())));
afterAll(() => directories.cleanUp());

/**
 * Carries just the two fields isFeedbackPayload requires. The message also serves as the name
 * under which a test scripts its outcome.
 */
const payload = (message: string): FeedbackPayload => ({
  message,
  createdAt: '2026-01-02T03:04:05.000Z',
});

// A fresh store on the same directory stands for the next start of the app.
function queueOn(directory: string) {
  const store = new BoxStore();
  store.init(directory, new NodeFileSystem());
  stores.push(store);
  // Handed to the queue and to the test alike, so both reach the box through the same store.
  const open = () => store.open(FeedbackQueue.boxName);
  return { queue: new FeedbackQueue(open), open };
}

/**
 * Expects each entry to be a payload in JSON; an entry such as 'not JSON' would make it throw.
 */
function messagesIn(box: FeedbackStore): string[] {
  return box.keys().map((key) => (JSON.parse(box.get(key) as string) as FeedbackPayload).message);
}

/** A service answering each message with its scripted outcome ("sent" when unscripted). */
function service(outcomes: Record<string, SendOutcome> = {}) {
  const seen: string[] = [];
  const send = async ({ message }: FeedbackPayload): Promise<SendOutcome> => {
    // Noted before the outcome is known, so failed attempts are listed too.
    seen.push(message);
    return outcomes[message] ?? 'sent';
  };
  return { seen, send };
}

describe('FeedbackQueue', () => {
  it('keeps feedback across restarts in its own store and sends it oldest first', async () => {
    const directory = directories.make();
    const first = queueOn(directory);
    await first.queue.add(payload('one'));
    await first.queue.add(payload('two'));
    // Closed before the second store opens the same directory, as it would be between two runs.
    await (await first.open()).close();

    const next = queueOn(directory);
    const { seen, send } = service();
    await expect(next.queue.flush(send)).resolves.toEqual({ sent: 2, remaining: 0 });
    expect(seen).toEqual(['one', 'two']);
    expect((await next.open()).keys()).toEqual([]);
  });

  // Each row gives the title, the scripted outcomes, the messages tried and those left. In the
  // first, b fails at index 1, so c is not tried and 3 - 1 = 2 remain. In the second, b is removed
  // without counting as sent, and c still goes out.
  it.each<[string, Record<string, SendOutcome>, string[], string[]]>([
    ['stops at the first that cannot get through', { b: 'unreachable' }, ['a', 'b'], ['b', 'c']],
    ['drops one the service refused and goes on', { b: 'refused' }, ['a', 'b', 'c'], []],
  ])('%s', async (_, outcomes, tried, left) => {
    const { queue, open } = queueOn(directories.make());
    for (const message of ['a', 'b', 'c']) await queue.add(payload(message));
    const { seen, send } = service(outcomes);
    const result = await queue.flush(send);
    expect(seen).toEqual(tried);
    // Holds because exactly one tried message per row is not sent: 2 - 1 = 1 and 3 - 1 = 2. A row
    // without a failure would need another sum.
    expect(result).toEqual({ sent: tried.length - 1, remaining: left.length });
    expect(messagesIn(await open())).toEqual(left);
  });

  it('sends a refused one only once, across restarts', async () => {
    const directory = directories.make();
    const first = queueOn(directory);
    await first.queue.add(payload('rude'));
    await first.queue.flush(service({ rude: 'refused' }).send);
    await (await first.open()).close();

    // This service would accept the message, so an empty list shows that the refusal had already
    // removed it.
    const { seen, send } = service();
    await expect(queueOn(directory).queue.flush(send)).resolves.toEqual({ sent: 0, remaining: 0 });
    expect(seen).toEqual([]);
  });

  it.each([
    ['one at a time', false],
    ['all at once', true],
  ])(
    `keeps the first ${FeedbackQueue.capacity} added %s and refuses the rest, dropping none`,
    async (_, together) => {
      const { capacity } = FeedbackQueue;
      const { queue, open } = queueOn(directories.make());
      // With a capacity of 50 these are m0 to m52, and the last three must be refused.
      const messages = Array.from({ length: capacity + 3 }, (_, i) => `m${i}`);
      const add = (message: string) => queue.add(payload(message));
      const outcomes: PromiseSettledResult<void>[] = [];
      // Starts all the adds before any is awaited. The result holds only if add reads the keys and
      // puts the new one without a pause: otherwise several adds could see the same last key or
      // the same free place.
      if (together) outcomes.push(...(await Promise.allSettled(messages.map(add))));
      else
        for (const message of messages)
          outcomes.push(...(await Promise.allSettled([add(message)])));
      expect(messagesIn(await open())).toEqual(messages.slice(0, capacity));
      const refused = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
      expect(refused).toHaveLength(3);
      for (const reason of refused) expect(reason).toBeInstanceOf(FeedbackQueueFullError);
    },
  );

  it('adds after the last key, so a later one never overwrites an earlier one', async () => {
    const { queue, open } = queueOn(directories.make());
    await queue.add(payload('a'));
    await queue.add(payload('b'));
    // Sends a from key 0 and stops at b, which stays at key 1. The next key is 1 + 1 = 2; one
    // taken from the number of entries would be 1 and overwrite b.
    await queue.flush(service({ b: 'unreachable' }).send);
    await queue.add(payload('c'));
    const box = await open();
    expect(box.keys()).toEqual([1, 2]);
    expect(JSON.parse(box.get(2) as string)).toEqual(payload('c'));
  });

  it('drops what is not feedback instead of sending it', async () => {
    const { queue, open } = queueOn(directories.make());
    const box = await open();
    // Written straight to the box, since add takes payloads only. This entry parses but lacks
    // message and createdAt; the next one fails to parse at all.
    await box.put(0, JSON.stringify({ note: 'not feedback' }));
    await box.put(1, 'not JSON');
    await queue.add(payload('real'));
    const { seen, send } = service();
    await expect(queue.flush(send)).resolves.toEqual({ sent: 1, remaining: 0 });
    expect(seen).toEqual(['real']);
  });

  it('runs one flush at a time: a second call shares the first', async () => {
    const { queue } = queueOn(directories.make());
    await queue.add(payload('once'));
    const { seen, send } = service();
    // The second call comes while the first flush is pending, so it gets the same promise and, as
    // checked below, the very same result object.
    const [a, b] = await Promise.all([queue.flush(send), queue.flush(send)]);
    expect(seen).toEqual(['once']);
    expect(a).toBe(b);
  });
});
