/*
 * Drives the feedback sheet in a browser as a guest and checks both ends, what the page shows and
 * what the catalogue received. The tests sign in with `signInAsGuest`, open the sheet through the
 * drawer with `openFeedback`, and the two that send something do so with `write`. The unique
 * message is then the key by which `received` finds the item again, so it has to be built before
 * it is written and kept for the check. The last test sends nothing and looks only at the field
 * and its two counters.
 */
import type { Page } from '@playwright/test';

import english from '../assets/languages/en.json';
import { REDACTED } from '../demo/redaction';
import { DEMO_FEEDBACK_PROJECT_ID, DEMO_FEEDBACK_SECRET } from '../src/common/demo_defaults';
import { catalogueFeedback, type SeenRequest } from './support/catalogue';
import { type App, type AppSession, expect, test } from './support/fixtures';
import { closeWith } from './support/navigation';

interface Received {
  message: string;
  email?: string;
  rating?: number;
  screen?: { route: string; width: number; height: number; pixelRatio: number };
  device?: { platform: string; languageCode: string; brightness: string };
}

test.describe('feedback tool', () => {
  // The counter tells apart two messages written within the same millisecond, and the time tells
  // apart runs, since the counter starts from 0 in each.
  let count = 0;
  // Every test writes its own message, so it finds its feedback among the catalogue's.
  const uniqueMessage = (what: string) => `${what} #${++count} ${Date.now()}`;

  async function received(message: string): Promise<Received[]> {
    // The whole message must be equal, and all matches are returned, so a message delivered twice
    // shows up as two items.
    return ((await catalogueFeedback()) as Received[]).filter((item) => item.message === message);
  }

  async function feedbackPostsFromHere(app: App): Promise<SeenRequest[]> {
    return (await app.requests()).filter((r) => r.method === 'POST' && r.path === '/feedback');
  }

  async function signInAsGuest(app: App): Promise<AppSession> {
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
    // Waits for the drawer to be gone as well as for the sheet to be there, so that later clicks
    // meet the sheet alone.
    await page.getByTestId('navigation_drawer').waitFor({ state: 'detached' });
  }

  async function write(page: Page, message: string) {
    await page.getByTestId('feedback_message_field').fill(message);
    await page.getByTestId('feedback_send_button').click();
  }

  test('sends feedback with its additions, the credentials in headers only', async ({ app }) => {
    const { page, logs } = await signInAsGuest(app);
    await openFeedback(page);
    const message = uniqueMessage('Online');
    await page.getByTestId('feedback_email_field').fill('viewer@example.org');
    await page.getByRole('radio', { name: '4 of 5 stars', exact: true }).click();
    const screenshot = page.getByRole('checkbox', { name: english.feedback_screenshot });
    await screenshot.click();
    await expect(screenshot.getAttribute('aria-checked')).resolves.toBe('true');
    await write(page, message);
    // `received` asks once and does not retry, so the confirmation must be on the page before the
    // catalogue is read.
    await page.getByText(english.feedback_sent).waitFor();

    // A list of one element demands exactly one delivery, while `objectContaining` lets the item
    // carry further fields. The screen numbers have to agree with the device of a session opened
    // without one.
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
    // Takes the last matching post in the log, which may hold earlier ones.
    const [post] = (await feedbackPostsFromHere(app)).slice(-1);
    // The raw URL equals the bare path, which rules out credentials in a query string.
    expect(post.rawUrl).toBe('/feedback');
    expect(post.headers['x-feedback-project']).toBe(DEMO_FEEDBACK_PROJECT_ID);
    // The catalogue kept the message, so the secret was the right one; its log keeps only a mark.
    expect(post.headers['x-feedback-secret']).toBe(REDACTED);
    expect(logs.filter((line) => line.includes(DEMO_FEEDBACK_SECRET))).toEqual([]);

    await closeWith(page, 'feedback_close_button', 'feedback_sheet');
  });

  test('keeps feedback while offline and sends it when the tool next opens, even after a reload', async ({
    app,
  }) => {
    const { page } = await signInAsGuest(app);
    // Set only after the sign-in, and limited to the feedback path, so home loads as usual.
    await app.setSwitches([{ path: 'feedback', drop: true }]);
    await openFeedback(page);
    const message = uniqueMessage('Offline');
    await write(page, message);
    await page.getByText(english.feedback_queued).waitFor();
    // Shows that the queued message really did not get through, or the later count of one would
    // prove nothing.
    await expect(received(message)).resolves.toEqual([]);
    await page.getByTestId('feedback_close_button').click();

    // Lifted before the sheet opens again, because that opening is what sends the kept message.
    await app.clearSwitches();
    // A reload drops what the page held in memory, so the message has to come back from storage.
    // The guest stays signed in: home appears without another sign-in.
    await page.reload();
    await page.getByTestId('home_body').waitFor();
    await openFeedback(page);
    await page.getByText(english.feedback_earlierSent).waitFor();
    await expect(received(message)).resolves.toHaveLength(1);
  });

  test('counts the characters left near the limit, says it politely at steps, and holds a paste at the limit', async ({
    app,
  }) => {
    const { page, errors } = await signInAsGuest(app);
    await openFeedback(page);
    const field = page.getByTestId('feedback_message_field');
    const shown = page.getByTestId('feedback_characters_left');
    const spoken = page.getByTestId('feedback_characters_spoken');
    const left = (count: number) => english.feedback_charactersLeft.replace('{count}', `${count}`);
    await expect(spoken).toHaveAttribute('aria-live', 'polite');
    // The live region is there and empty before there is anything to say, as screen readers
    // announce changes to a region they already know.
    await expect(spoken).toBeEmpty();
    // With the limit at 4000, 600 characters are left here and no counter shows; with 3600 typed,
    // 400 are left and it does.
    await field.fill('x'.repeat(3400));
    await expect(shown).toHaveCount(0);

    await field.fill('x'.repeat(3600));
    await expect(shown).toHaveText(left(400));
    await expect(spoken).toHaveText(left(400));
    // Two more characters make 3602, so the visible counter falls to 398 while the spoken one
    // stays at 400: it changes at steps, not at each key.
    await field.pressSequentially('yy');
    await expect(shown).toHaveText(left(398));
    await expect(spoken).toHaveText(left(400));

    // 100 characters over the limit: the field keeps the first 4000, and both counters change to
    // the limit text.
    await field.fill('x'.repeat(4100));
    await expect(field).toHaveValue('x'.repeat(4000));
    const limit = english.feedback_characterLimit.replace('{limit}', '4000');
    await expect(shown).toHaveText(limit);
    await expect(spoken).toHaveText(limit);
    expect(errors).toEqual([]);
  });
});
