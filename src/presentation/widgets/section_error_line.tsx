/*
 * Shows a translated error message beside an underlined retry button, for use where one section of
 * a page has failed. It keeps no state: the texts and styles come from hooks, and a press goes
 * straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '../../common/screenutil/scaled_sizes';
import { useScreenUtil } from '../../common/screenutil/use_screen_util';
import { useT } from '../app_localizations';
import { useAppTheme } from '../themes/app_theme';
import { minimumHitSize } from './hit_area';

export interface SectionErrorLineProps {
  /** The section's own; the line is `<testID>` and its retry `<testID>_retry`. */
  readonly testID: string;
  /**
   * Runs on every press; hiding the line or ignoring repeated presses while a retry is under way
   * is up to the caller.
   */
  readonly onRetry: () => void;
}

/** One part of a page that failed while the rest stands: a short line and its retry. */
export function SectionErrorLine({ testID, onRetry }: SectionErrorLineProps) {
  useScreenUtil();
  const translate = useT();
  const { text, textTheme } = useAppTheme();
  return (
    <View testID={testID} style={[styles.row, { paddingHorizontal: w(16) }]}>
      <Text style={[text.greySubtitle1, styles.message, { fontSize: sp(14) }]}>
        {translate('section_error')}
      </Text>
      <Pressable
        testID={`${testID}_retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { paddingHorizontal: w(8) }]}
      >
        <Text style={[textTheme.subtitle1, styles.retryText, { fontSize: sp(14) }]}>
          {translate('retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The message takes the width the button leaves, so a long translation wraps instead of pushing
 * the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
  retry: { minHeight: minimumHitSize, minWidth: minimumHitSize, justifyContent: 'center' },
  retryText: { fontWeight: '600', textDecorationLine: 'underline' },
});
