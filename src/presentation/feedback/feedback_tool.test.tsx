/*
 * Drives the feedback sheet from opening to sending, against an in-memory store and a sender that
 * a test can take offline. The tests mount the tool through `renderTool`, which presses a button
 * beneath it and waits for pending promises, then they work the fields by test ID and read back
 * what the user would see. Delivered payloads end up in `received`, while `store` shows what still
 * waits in the queue. Both belong to the backend made for that one render, so nothing passes from
 * one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { BoxKey } from '../../data/box_store/box_key';
import { Themes } from '../blocs/theme/theme_state';
import { type FeedbackConfiguration, feedbackThemeFor } from '../feedback_app';
import { initScreen, translations } from '../test_support/journeys';
import { AppColor } from '../themes/app_color';
import { useFeedback } from '../widgets/feedback_context';
import { allFeedbackOptions, type FeedbackPayload, maxMessageLength } from './feedback_payload';
import { FeedbackQueue, type FeedbackStore } from './feedback_queue';
import type { SendOutcome } from './feedback_sender';
import { FeedbackTool } from './feedback_tool';

const en = translations.en;
const es = translations.es;

/** A box in memory, as the queue sees one. */
class MemoryStore implements FeedbackStore {
  /**
   * A Map lists its keys in the order they were first set, so entries come out oldest first.
   */
  private readonly entries = new Map<BoxKey, unknown>();
  /**
   * Copied into a new array, so a caller can remove entries while walking the list.
   */
  keys = () => [...this.entries.keys()];
  get = (key: BoxKey) => this.entries.get(key);
  /**
   * `void` drops the Map that `set` returns, so the promise resolves to undefined. The write
   * itself is done before the promise is handed back.
   */
  put = async (key: BoxKey, value: unknown) => void this.entries.set(key, value);
  remove = async (key: BoxKey) => void this.entries.delete(key);
}

/** The feedback service: it takes what it is sent while online. */
function service() {
  const received: FeedbackPayload[] = [];
  // An object rather than a plain boolean: the test and `send` share it, so a change made after
  // destructuring is seen by the next send.
  const state = { online: true };
  const sender = {
    async send(payload: FeedbackPayload): Promise<SendOutcome> {
      // Reports the outcome instead of throwing, and records nothing, so `received` holds
      // delivered payloads alone.
      if (!state.online) return 'unreachable';
      received.push(payload);
      return 'sent';
    },
  };
  const store = new MemoryStore();
  // Hands the queue the same store each time it asks, so feedback kept during one opening is still
  // there at the next.
  const services = { sender, queue: new FeedbackQueue(async () => store) };
  return { received, state, store, services };
}

function Opener() {
  const feedback = useFeedback();
  return (
    <Pressable
      testID="opener"
      accessibilityRole="button"
      accessibilityLabel="open"
      onPress={() => feedback?.show()}
    >
      <Text>app</Text>
    </Pressable>
  );
}

const configuration = (themes: Themes, languageCode: string): FeedbackConfiguration => ({
  languageCode,
  textDirection: 'ltr',
  theme: feedbackThemeFor(themes),
  options: allFeedbackOptions,
});

async function renderTool(themes: Themes = Themes.dark, languageCode = 'en') {
  // Made outside the callback, so the test holds the very objects the tool works with.
  const backend = service();
  render(
    <FeedbackTool
      configuration={configuration(themes, languageCode)}
      createServices={() => backend.services}
    >
      <Opener />
    </FeedbackTool>,
  );
  await open();
  return backend;
}

async function open() {
  fireEvent.press(screen.getByTestId('opener'));
  // Lets the tool's translations load and the queue flush.
  await act(async () => {});
}

const sendButton = () => screen.getByTestId('feedback_send_button');
/**
 * Looks for the English label, so it is of use only in tests rendered in English. The query gives
 * null, not an error, while the button is enabled.
 */
const isDisabled = () =>
  screen.queryByRole('button', { name: en.feedback_send, disabled: true }) !== null;
/**
 * Styles may come as nested arrays; flattening merges them, with later entries winning.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).backgroundColor;

beforeEach(() => initScreen());

describe('FeedbackTool', () => {
  // The title's two `%s` take the theme and the code. The text colour is the opposite of the
  // background in both rows.
  it.each([
    [Themes.dark, 'en', en, AppColor.vulcan, AppColor.white],
    [Themes.light, 'es', es, AppColor.white, AppColor.vulcan],
  ])('opens in the %s theme and the language "%s"', async (themes, code, table, back, text) => {
    await renderTool(themes, code);
    const title = screen.getByText(table.feedback_title);
    expect((StyleSheet.flatten(title.props.style) as TextStyle).color).toBe(text);
    expect(colourOf('feedback_sheet')).toBe(back);
    expect(screen.getByRole('button', { name: table.feedback_send })).toBeTruthy();
  });

  it('sends a message with email, rating and device details, and says so', async () => {
    const { received } = await renderTool();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('feedback_message_field'), 'Lovely posters');
    expect(isDisabled()).toBe(false);

    // An address without a domain blocks sending even though the message is filled in. Leaving the
    // field empty does not: the offline test below sends without one.
    fireEvent.changeText(screen.getByTestId('feedback_email_field'), 'me@');
    expect(screen.getByText(en.feedback_emailInvalid)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('feedback_email_field'), 'me@example.org');

    const four = screen.getByRole('radio', { name: '4 of 5 stars' });
    fireEvent.press(four);
    // Stars 1 to 3 are drawn filled as well, but only the one equal to the rating is checked.
    // `toBe` also shows that the star was updated in place, not mounted anew.
    expect(screen.getByRole('radio', { name: '4 of 5 stars', checked: true })).toBe(four);
    expect(
      screen.getByRole('checkbox', { name: en.feedback_deviceInfo, checked: true }),
    ).toBeTruthy();

    // The async `act` waits for the send to settle, so the confirmation is drawn before the next
    // line looks for it.
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(en.feedback_sent)).toBeTruthy();
    // The array must match in length, which proves a single delivery; `objectContaining` lets the
    // payload carry further fields.
    expect(received).toEqual([
      expect.objectContaining({
        message: 'Lovely posters',
        email: 'me@example.org',
        rating: 4,
        device: expect.objectContaining({ languageCode: 'en', brightness: 'dark' }),
      }),
    ]);

    fireEvent.press(screen.getByTestId('feedback_close_icon'));
    expect(screen.queryByTestId('feedback_sheet')).toBeNull();
  });

  it('queues feedback while offline and sends it when the tool next opens', async () => {
    const { received, state, store } = await renderTool();
    // Switched off only after the opening, so it is this send that fails, not the flush made as
    // the tool opened.
    state.online = false;
    fireEvent.changeText(screen.getByTestId('feedback_message_field'), 'Sent from a tunnel');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText(en.feedback_queued)).toBeTruthy();
    expect(store.keys()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('feedback_close_button'));

    // Must come before reopening, because the opening is what flushes the queue.
    state.online = true;
    await open();
    expect(screen.getByText(en.feedback_earlierSent)).toBeTruthy();
    expect(received.map((payload) => payload.message)).toEqual(['Sent from a tunnel']);
    expect(store.keys()).toEqual([]);
    // A fresh draft for the new opening.
    expect(screen.getByTestId('feedback_message_field').props.value).toBe('');
  });

  it.each([
    ['en', en],
    ['es', es],
  ])(
    'in "%s" counts the characters left near the limit, says so at a few steps, and stops at it',
    async (code, table) => {
      const { received } = await renderTool(Themes.dark, code);
      const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
      // The mock outlives a single row, so earlier calls are dropped before counting.
      announce.mockClear();
      const field = () => screen.getByTestId('feedback_message_field');
      const type = (length: number) => fireEvent.changeText(field(), 'x'.repeat(length));
      const left = (count: number) => table.feedback_charactersLeft.replace('{count}', `${count}`);
      const limit = table.feedback_characterLimit.replace('{limit}', `${maxMessageLength}`);
      const shown = () => screen.queryByTestId('feedback_characters_left')?.props.children;
      const spoken = () => announce.mock.calls.map(([text]) => text);

      // The limit is 4000, so 3499 leaves 501, one too many for the counter to appear.
      type(3499);
      expect(shown()).toBeUndefined();
      // 3500 leaves 500, which is spoken. The others leave 499, 350 and 101: the counter follows
      // them in silence.
      for (const length of [3500, 3501, 3650, 3899]) type(length);
      expect(shown()).toBe(left(101));
      // Jumps over exactly 100 left: 3901 leaves 99, and the step is still spoken, with the real
      // count. 3950 and 3999 leave 50 and 1 without speech, and the last uses the singular text.
      for (const length of [3901, 3950, 3999]) type(length);
      expect(shown()).toBe(table.feedback_characterLeft);
      // Once on reaching each step, not at every key.
      expect(spoken()).toEqual([left(500), left(99)]);

      // A paste past the limit: the field keeps what fits, and says the limit is reached.
      type(maxMessageLength + 100);
      expect(field().props.value).toHaveLength(maxMessageLength);
      expect(shown()).toBe(limit);
      expect(spoken()).toEqual([left(500), left(99), limit]);

      await act(async () => fireEvent.press(sendButton()));
      // The message sent is cut to 4000 too, not just the text shown in the field.
      expect(received.map(({ message }) => message.length)).toEqual([maxMessageLength]);
    },
  );
});
