/*
 * Collects the user's feedback and holds it as a draft in local state until the send button hands
 * it to the parent. The inputs all write through one merge helper, so the fields, the counter, the
 * stars and the check rows show what the draft contains. The options decide which inputs appear,
 * and canSend decides whether the button can be pressed. Progress and failure arrive as props, so
 * after a failed attempt the draft is still there for another try as long as the form stays
 * mounted.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { sp } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { useT } from '../app_localizations';
import type { FeedbackTheme } from '../feedback_app';
import { AppColor } from '../themes/app_color';
import { PoppinsFamily } from '../themes/fonts';
import { CharactersLeft } from './characters_left';
import { FeedbackButton } from './feedback_button';
import {
  canSend,
  type FeedbackDraft,
  type FeedbackOptions,
  isValidEmail,
  maxMessageLength,
  type ScreenDescription,
} from './feedback_payload';
import { OptionCheckRow } from './option_check_row';
import { RatingStars } from './rating_stars';

export interface FeedbackFormProps {
  options: FeedbackOptions;
  theme: FeedbackTheme;
  /**
   * With null the screenshot row is hidden and the draft goes out with attachScreen false.
   */
  screen: ScreenDescription | null;
  /**
   * Disables the send button and changes its label; the fields stay editable, but edits made now
   * do not reach the draft already handed to onSend.
   */
  isSending: boolean;
  /**
   * Adds a warning above the button without disabling it, so the same draft can be sent again.
   */
  hasFailed: boolean;
  /**
   * Receives message and email as typed, spaces included; buildPayload does the trimming.
   */
  onSend: (draft: FeedbackDraft) => void;
}

/**
 * An empty email and a null rating mean "not given", and buildPayload leaves both out. The empty
 * message keeps canSend false, so the button starts disabled. The object is shared by each mounted
 * form, which works because changes copy it rather than write to it.
 */
const emptyDraft: FeedbackDraft = {
  message: '',
  email: '',
  rating: null,
  // Opt-in: where the user was is theirs to share.
  attachScreen: false,
  attachDevice: true,
};

/**
 * Tells the user what the screenshot option would attach: route "/home" in a 390 by 844 window
 * reads "/home · 390 × 844". The pixel ratio is sent as well but not shown here.
 */
function describe({ route, width, height }: ScreenDescription): string {
  return `${route} · ${width} × ${height}`;
}

/** The message, the optional email, rating and attachments, and the send button. */
export function FeedbackForm({
  options,
  theme,
  screen,
  isSending,
  hasFailed,
  onSend,
}: FeedbackFormProps) {
  useScreenUtil();
  const translate = useT();
  // The initial value counts on the first render only, so a fresh draft needs a new mount; the
  // sheet forces one by changing the form's key.
  const [draft, setDraft] = useState(emptyDraft);
  const [focused, setFocused] = useState<'message' | 'email' | null>(null);
  // Merges into the latest state rather than the one this render saw, so two changes in the same
  // batch, say a message and a rating, both survive.
  const change = (changes: Partial<FeedbackDraft>) => setDraft((old) => ({ ...old, ...changes }));

  const text: TextStyle = {
    fontFamily: PoppinsFamily.regular,
    fontSize: sp(14),
    color: theme.primaryTextColor,
  };
  // Supplies the border colour that styles.field leaves open; the focused field takes the primary
  // colour.
  const field = (name: 'message' | 'email'): TextStyle => ({
    ...text,
    borderColor: focused === name ? theme.primaryColor : AppColor.grey,
  });
  const emailTyped = draft.email.trim();
  // Decides both whether the row is drawn and whether attachScreen may go out as true. The null
  // check also lets describe(screen) compile.
  const showsScreen = options.screenshot && screen !== null;

  // The attachment flags are masked on sending by what was on offer. This matters for
  // attachDevice, which starts true: with deviceInfo off, false && true sends false, although no
  // row was there to untick.
  return (
    <View style={styles.form}>
      <View>
        <TextInput
          testID="feedback_message_field"
          accessibilityLabel={translate('feedback_message')}
          placeholder={translate('feedback_message')}
          placeholderTextColor={AppColor.grey}
          value={draft.message}
          // Also where a keyboard gets past maxLength: the draft is what the field shows.
          onChangeText={(message) => change({ message: message.slice(0, maxMessageLength) })}
          onFocus={() => setFocused('message')}
          onBlur={() => setFocused(null)}
          multiline
          numberOfLines={5}
          maxLength={maxMessageLength}
          textAlignVertical="top"
          style={[styles.field, styles.message, field('message')]}
        />
        <CharactersLeft
          length={draft.message.length}
          limit={maxMessageLength}
          style={{ ...text, fontSize: sp(12), color: theme.secondaryTextColor }}
        />
      </View>
      {options.email ? (
        <>
          <TextInput
            testID="feedback_email_field"
            accessibilityLabel={translate('feedback_email')}
            placeholder={translate('feedback_email')}
            placeholderTextColor={AppColor.grey}
            value={draft.email}
            onChangeText={(email) => change({ email })}
            onFocus={() => setFocused('email')}
            onBlur={() => setFocused(null)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            style={[styles.field, field('email')]}
          />
          {emailTyped !== '' && !isValidEmail(emailTyped) ? (
            <Text style={[text, styles.warning]}>{translate('feedback_emailInvalid')}</Text>
          ) : null}
        </>
      ) : null}
      {options.rating ? (
        <View style={styles.rating}>
          <Text style={[text, { color: theme.secondaryTextColor }]}>
            {translate('feedback_rating')}
          </Text>
          <RatingStars
            rating={draft.rating}
            colour={theme.primaryColor}
            label={translate('feedback_rating')}
            labelFor={(stars) => translate('feedback_ratingStar').replace('{rating}', `${stars}`)}
            onChange={(rating) => change({ rating })}
          />
        </View>
      ) : null}
      {showsScreen ? (
        <OptionCheckRow
          testID="feedback_screenshot_option"
          label={translate('feedback_screenshot')}
          detail={describe(screen)}
          checked={draft.attachScreen}
          boxColour={theme.primaryColor}
          textColour={theme.tertiaryTextColor}
          onToggle={() => change({ attachScreen: !draft.attachScreen })}
        />
      ) : null}
      {options.deviceInfo ? (
        <OptionCheckRow
          testID="feedback_device_option"
          label={translate('feedback_deviceInfo')}
          checked={draft.attachDevice}
          boxColour={theme.primaryColor}
          textColour={theme.tertiaryTextColor}
          onToggle={() => change({ attachDevice: !draft.attachDevice })}
        />
      ) : null}
      {hasFailed ? (
        <Text testID="feedback_failed" style={[text, styles.warning]}>
          {translate('feedback_failed')}
        </Text>
      ) : null}
      <FeedbackButton
        testID="feedback_send_button"
        label={translate(isSending ? 'feedback_sending' : 'feedback_send')}
        theme={theme}
        isEnabled={!isSending && canSend(draft)}
        onPress={() =>
          onSend({
            ...draft,
            attachScreen: showsScreen && draft.attachScreen,
            attachDevice: options.deviceInfo && draft.attachDevice,
          })
        }
      />
    </View>
  );
}

/**
 * The message input lists styles.message after styles.field, so its minimum height of 110 replaces
 * the 44.
 */
const styles = StyleSheet.create({
  form: { gap: 12 },
  // A bordered field is its own hit area, so it is at least 44 high.
  field: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  message: { minHeight: 110 },
  warning: { color: AppColor.orange },
  rating: { gap: 4 },
});
