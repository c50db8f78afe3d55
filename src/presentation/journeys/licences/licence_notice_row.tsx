/*
 * Draws one notice as a header that can be pressed, with the licence text beneath while it is
 * open. The row keeps no state: the list tells it whether it is open, and a press reports its key
 * back. Being memoised, it is drawn again by its parent only when one of its props changes, so the
 * handler it gets should keep its identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sp, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { minimumHitSize } from '../../widgets/hit_area';
import { Icon } from '../../widgets/icons/icon';
import type { LicenceNotice } from './licence_notices';
import { reflowed } from './reflow';

export interface LicenceNoticeRowProps {
  readonly notice: LicenceNotice;
  /** Its licence files' text; null when it ships none. */
  readonly text: string | null;
  /**
   * Owned by the list; a press asks for a change and the new value comes back through here.
   */
  readonly expanded: boolean;
  /** Called with the row's key. */
  readonly onToggle: (key: string) => void;
  /**
   * Identifies the row to `onToggle`, which lets all rows share one handler.
   */
  readonly rowKey: string;
}

/** A package or font: its name, versions and licence; tapped, the licence text beneath. */
export const LicenceNoticeRow = memo(function LicenceNoticeRow({
  notice,
  text,
  expanded,
  onToggle,
  rowKey,
}: LicenceNoticeRowProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const licence = notice.licence ?? translate('licences_notStated');
  // Empty when no versions are listed; the line below and the label then leave out the separator
  // as well. For `metro` with 0.84.5 and 0.84.6 under MIT, the details read "0.84.5, 0.84.6 · MIT"
  // and the label "metro, 0.84.5, 0.84.6, MIT".
  const versions = notice.versions.join(', ');
  const details = versions ? `${versions} · ${licence}` : licence;
  // The text is reflowed only while the row is open, so closed rows don't pay for long licences.
  return (
    <View testID="licence_notice">
      <Pressable
        testID="licence_notice_header"
        accessibilityRole="button"
        accessibilityLabel={`${notice.name}, ${versions ? `${versions}, ` : ''}${licence}`}
        aria-expanded={expanded}
        onPress={() => onToggle(rowKey)}
        style={[styles.header, { paddingHorizontal: w(16) }]}
      >
        {/* One text, so the words of its two lines stay apart in the name read out. */}
        <Text style={[textTheme.subtitle1, styles.titles]}>
          {notice.name}
          {'\n'}
          <Text testID="licence_notice_licence" style={[textTheme.bodyText2, { fontSize: sp(12) }]}>
            {details}
          </Text>
        </Text>
        <Icon
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={textTheme.subtitle1.color}
        />
      </Pressable>
      {expanded ? (
        <Text
          testID="licence_notice_text"
          selectable
          style={[
            textTheme.bodyText2,
            styles.text,
            { fontSize: sp(12), lineHeight: sp(18), paddingHorizontal: w(16) },
          ]}
        >
          {text === null ? translate('licences_noText') : reflowed(text)}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The extra 12 makes up for the padding of 6 above and below, which leaves the content at least
 * `minimumHitSize` tall.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minimumHitSize + 12,
    paddingVertical: 6,
    gap: 8,
  },
  titles: { flex: 1 },
  text: { paddingBottom: 16 },
});
