/*
 * Checks how the sender sorts replies, broken connections and silence into its three outcomes,
 * using real requests to a demo server. One server serves the whole file, and its switches make it
 * fail in a chosen way until they are reset after each test. The request tests also look at what
 * the server received, to see where the credentials travel.
 */
import {
  type DemoCatalogue,
  type DemoSwitchRule,
  startDemoCatalogue,
} from '@/test_support/demo_catalogue';

import { DEMO_FEEDBACK_PROJECT_ID, DEMO_FEEDBACK_SECRET } from '../../common/demo_defaults';
import type { FeedbackPayload } from './feedback_payload';
import { FeedbackSender, type SendOutcome } from './feedback_sender';

let catalogue: DemoCatalogue;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  catalogue = await startDemoCatalogue({ port: 0, verbatimLog: true });
});
afterEach(() => catalogue.resetSwitches());
afterAll(() => catalogue.close());

const payload: FeedbackPayload = {
  message: 'The carousel is lovely',
  rating: 5,
  createdAt: '2026-01-02T03:04:05.000Z',
};

/**
 * Reads the server's address when called, so call it inside a test, after beforeAll. Without
 * timeoutMs the sender's default of 15 seconds applies.
 */
function sender(secret = DEMO_FEEDBACK_SECRET, timeoutMs?: number) {
  const endpoint = {
    url: `${catalogue.url}/feedback`,
    projectId: DEMO_FEEDBACK_PROJECT_ID,
    secret,
  };
  return new FeedbackSender(endpoint, { timeoutMs });
}

describe('FeedbackSender', () => {
  it('posts the JSON with the credentials in headers, never in the address', async () => {
    await expect(sender().send(payload)).resolves.toBe('sent');
    expect(catalogue.feedback).toContainEqual(payload);
    // The server is shared, so the latest matching request is the one just sent.
    const request = catalogue.requests.filter((r) => r.path === '/feedback').at(-1)!;
    expect(request.rawUrl).toBe('/feedback');
    expect(request.headers['x-feedback-project']).toBe(DEMO_FEEDBACK_PROJECT_ID);
    expect(request.headers['x-feedback-secret']).toBe(DEMO_FEEDBACK_SECRET);
    expect(request.body).not.toContain(DEMO_FEEDBACK_SECRET);
  });

  // The dropped connection makes fetch reject; 503 and 429 count as transient, while 400 is final.
  it.each<[string, DemoSwitchRule[], SendOutcome]>([
    ['a dropped connection', [{ path: 'feedback', drop: true }], 'unreachable'],
    ['a failing service', [{ path: 'feedback', status: 503 }], 'unreachable'],
    ['too many requests', [{ path: 'feedback', status: 429 }], 'unreachable'],
    ['a refused request', [{ path: 'feedback', status: 400 }], 'refused'],
  ])('after %s answers "%s"', async (_, rules, outcome) => {
    catalogue.setSwitches(rules);
    await expect(sender().send(payload)).resolves.toBe(outcome);
  });

  it('is refused with a wrong secret', async () => {
    await expect(sender('wrongsecret00000000000000000000x').send(payload)).resolves.toBe('refused');
  });

  it('gives up on a reply that does not come, as if offline', async () => {
    // The reply is held for 2000 ms against a limit of 50 ms, so the abort comes first and the
    // rejected fetch ends as unreachable.
    catalogue.setSwitches([{ path: 'feedback', latencyMs: 2_000 }]);
    await expect(sender(DEMO_FEEDBACK_SECRET, 50).send(payload)).resolves.toBe('unreachable');
  });

  it('does not reveal the secret when printed or serialised', () => {
    // Covers JSON, string conversion and a spread copy; a private # field appears in none of them.
    const shown = [JSON.stringify(sender()), String(sender()), JSON.stringify({ ...sender() })];
    for (const text of shown) expect(text).not.toContain(DEMO_FEEDBACK_SECRET);
  });
});
