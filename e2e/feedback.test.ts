import type { Page } from 'playwright-core';

import english from '../assets/languages/en.json';
import { DEMO_FEEDBACK_PROJECT_ID, DEMO_FEEDBACK_SECRET } from '../src/common/demo_defaults';
import { type AppHarness, type AppSession, startApp } from './support/app';
import { CATALOGUE, setSwitches } from './support/catalogue';

interface Received {
  message: string;
  email?: string;
  rating?: number;
  screen?: { route: string; width: number; height: number; pixelRatio: number };
  device?: { platform: string; languageCode: string; brightness: string };
}

interface SeenRequest {
  method: string;
  path: string;
  rawUrl: string;
  origin?: string;
  headers: Record<string, string | undefined>;
}

describe('feedback tool', () => {
  let app: AppHarness;
  let count = 0;
  // Every test writes its own message, so it finds its feedback among the catalogue's.
  const uniqueMessage = (what: string) => `${what} #${++count} ${Date.now()}`;

  async function clearSwitches() {
    await fetch(`${CATALOGUE}/__demo/switches?origin=${encodeURIComponent(app.baseUrl)}`, {
      method: 'DELETE',
    });
  }

  async function received(message: string): Promise<Received[]> {
    const reply = await fetch(`${CATALOGUE}/__demo/feedback`);
    return ((await reply.json()) as Received[]).filter((item) => item.message === message);
  }

  async function feedbackPostsFromHere(): Promise<SeenRequest[]> {
    const reply = await fetch(`${CATALOGUE}/__demo/requests`);
    return ((await reply.json()) as SeenRequest[]).filter(
      (r) => r.origin === app.baseUrl && r.method === 'POST' && r.path === '/feedback',
    );
  }

  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());
  afterEach(clearSwitches);

  async function signInAsGuest(): Promise<AppSession> {
    const session = await app.newSession();
    const { page } = session;
    await page.goto(`${app.baseUrl}/`);
    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    return session;
  }

  async function openFeedback(page: Page) {
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByRole('button', { name: english.feedback, exact: true }).click();
    await page.getByTestId('feedback_sheet').waitFor();
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
  }

  async function write(page: Page, message: string) {
    await page.getByTestId('feedback_message_field').fill(message);
    await page.getByTestId('feedback_send_button').click();
  }

  it('sends feedback with its additions, the credentials in headers only', async () => {
    const { page, logs } = await signInAsGuest();
    await openFeedback(page);
    const message = uniqueMessage('Online');
    await page.getByTestId('feedback_email_field').fill('viewer@example.org');
    await page.getByRole('radio', { name: '4 of 5 stars', exact: true }).click();
    const screenshot = page.getByRole('checkbox', { name: english.feedback_screenshot });
    await screenshot.click();
    await expect(screenshot.getAttribute('aria-checked')).resolves.toBe('true');
    await write(page, message);
    await page.getByText(english.feedback_sent).waitFor();

    await expect(received(message)).resolves.toEqual([
      expect.objectContaining({
        email: 'viewer@example.org',
        rating: 4,
        screen: { route: '/home', width: 393, height: 851, pixelRatio: 2.75 },
        device: expect.objectContaining({
          platform: 'web',
          languageCode: 'en',
          brightness: 'dark',
        }),
      }),
    ]);
    const [post] = (await feedbackPostsFromHere()).slice(-1);
    expect(post.rawUrl).toBe('/feedback');
    expect(post.headers['x-feedback-project']).toBe(DEMO_FEEDBACK_PROJECT_ID);
    expect(post.headers['x-feedback-secret']).toBe(DEMO_FEEDBACK_SECRET);
    expect(logs.filter((line) => line.includes(DEMO_FEEDBACK_SECRET))).toEqual([]);

    await page.getByTestId('feedback_close_button').click();
    await page.getByTestId('feedback_sheet').waitFor({ state: 'detached' });
  });

  it('keeps feedback while offline and sends it when the tool next opens, even after a reload', async () => {
    const { page } = await signInAsGuest();
    await setSwitches(app.baseUrl, [{ path: 'feedback', drop: true }]);
    await openFeedback(page);
    const message = uniqueMessage('Offline');
    await write(page, message);
    await page.getByText(english.feedback_queued).waitFor();
    await expect(received(message)).resolves.toEqual([]);
    await page.getByTestId('feedback_close_button').click();

    await clearSwitches();
    await page.reload();
    await page.getByTestId('home_body').waitFor();
    await openFeedback(page);
    await page.getByText(english.feedback_earlierSent).waitFor();
    await expect(received(message)).resolves.toHaveLength(1);
  });
});
