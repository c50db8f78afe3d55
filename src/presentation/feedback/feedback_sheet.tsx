/*
 * Lays the feedback tool over the app as a sheet at the bottom of the window and picks its content
 * from the status it is given. While the user writes, sends or has to retry, it shows the form;
 * once the feedback is sent or queued, a result with a close button takes its place. It keeps no
 * state of its own: the draft lives in the form, and the status, session and screen come from the
 * parent. The scrim, the close icon, the close button and the overlay itself all report to the
 * same onClose.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { useT } from '../app_localizations';
import type { FeedbackTheme } from '../feedback_app';
import { PoppinsFamily } from '../themes/fonts';
import { IconButton } from '../widgets/icon_button';
import { Icon } from '../widgets/icons/icon';
import { useColumnFrame } from '../widgets/layers/column_frame';
import { Overlay, OverlayBarrier, riseMotion } from '../widgets/layers/overlay';
import { FeedbackButton } from './feedback_button';
import type { FeedbackStatus } from './feedback_cubit';
import { FeedbackForm } from './feedback_form';
import type { FeedbackDraft, FeedbackOptions, ScreenDescription } from './feedback_payload';

export interface FeedbackSheetProps {
  /**
   * 'closed' shuts the overlay, 'sent' and 'queued' show the result, and other values show the
   * form, with 'sending' and 'failed' passed on to it as flags.
   */
  status: FeedbackStatus;
  /** A new value starts a fresh draft. */
  session: number;
  /**
   * Passed on to the form, which offers the screenshot option only when this is not null.
   */
  screen: ScreenDescription | null;
  /**
   * Above 0 it adds a notice at the top of the content, over form and result alike. The number
   * itself is not displayed.
   */
  earlierSent: number;
  options: FeedbackOptions;
  theme: FeedbackTheme;
  onSend: (draft: FeedbackDraft) => void;
  /**
   * Can be called in any open state, also during sending, since none of the close controls is
   * disabled then.
   */
  onClose: () => void;
}

/** The tool's sheet over the app: the form, then whether the feedback was sent or kept. */
export function FeedbackSheet({
  status,
  session,
  screen,
  earlierSent,
  options,
  theme,
  onSend,
  onClose,
}: FeedbackSheetProps) {
  useScreenUtil();
  const translate = useT();
  // Leaves out 'sending' and 'failed' on purpose of the draft: the form stays mounted through
  // both, so a failed attempt keeps the text. Once this turns true the form unmounts and its draft
  // is gone.
  const done = status === 'sent' || status === 'queued';
  // Shared by the notice and the result text, which each add their own colour.
  const body = { fontFamily: PoppinsFamily.regular, fontSize: sp(14) };
  // Comes last in the sheet's style list, so its values win over the styles before it.
  const frame = useColumnFrame();
  // The order of the children matters: the scrim is drawn first and the sheet's container over it.
  // That container fills the window, so it needs "box-none" to let a tap above the sheet fall
  // through to the scrim. The padding behaviour lifts the sheet over the keyboard on iOS. With
  // "handled", a tap on the send button works while the keyboard is open instead of only closing
  // it. The session as key remounts the form, and so clears the draft, when a new session begins.
  return (
    <Overlay
      open={status !== 'closed'}
      onClose={onClose}
      placement="window"
      motion={riseMotion}
      label={translate('feedback_title')}
      initialFocus="first"
      style={styles.fill}
    >
      <OverlayBarrier
        testID="feedback_scrim"
        label={translate('feedback_close')}
        onPress={onClose}
        style={styles.scrim}
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.bottom}
        pointerEvents="box-none"
      >
        <View
          testID="feedback_sheet"
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: theme.secondaryBackgroundColor,
              borderColor: theme.primaryColor,
              borderTopLeftRadius: w(16),
              borderTopRightRadius: w(16),
            },
            frame,
          ]}
        >
          <View style={[styles.header, { borderBottomColor: theme.dividerColor }]}>
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: theme.primaryTextColor, fontSize: sp(20) }]}
            >
              {translate('feedback_title')}
            </Text>
            <IconButton
              testID="feedback_close_icon"
              icon="close"
              size={24}
              color={theme.secondaryTextColor}
              label={translate('feedback_close')}
              onPress={onClose}
              style={styles.closeIcon}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {earlierSent > 0 ? (
              <Text
                testID="feedback_earlier_sent"
                accessibilityLiveRegion="polite"
                style={[body, { color: theme.secondaryTextColor }]}
              >
                {translate('feedback_earlierSent')}
              </Text>
            ) : null}
            {done ? (
              <View style={styles.result}>
                <Icon
                  name={status === 'sent' ? 'check-circle' : 'cloud-off'}
                  size={48}
                  color={theme.primaryColor}
                />
                <Text
                  testID={status === 'sent' ? 'feedback_sent' : 'feedback_queued'}
                  accessibilityLiveRegion="polite"
                  style={[body, styles.resultText, { color: theme.primaryTextColor }]}
                >
                  {translate(status === 'sent' ? 'feedback_sent' : 'feedback_queued')}
                </Text>
                <FeedbackButton
                  testID="feedback_close_button"
                  label={translate('feedback_close')}
                  theme={theme}
                  onPress={onClose}
                />
              </View>
            ) : (
              <FeedbackForm
                key={session}
                options={options}
                theme={theme}
                screen={screen}
                isSending={status === 'sending'}
                hasFailed={status === 'failed'}
                onSend={onSend}
              />
            )}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Overlay>
  );
}

/**
 * The sheet grows with its content up to 92% of the height, which leaves at least 8% of scrim to
 * tap; longer content scrolls. Hiding the overflow clips the content to the rounded top corners.
 * The close icon's size of 24 with 10 of padding on both sides adds up to 44.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, direction: 'ltr' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '92%', borderTopWidth: 2, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
    borderBottomWidth: 1,
  },
  title: { flex: 1, fontFamily: PoppinsFamily.medium },
  closeIcon: { padding: 10 },
  content: { padding: 16, gap: 12 },
  result: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  resultText: { textAlign: 'center' },
});
