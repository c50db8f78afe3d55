/*
 * Shows the licence notices as a page laid over the app, with a filter and rows that unfold. The
 * overlay holds the page, and the page holds a lazily loaded component that reads the notices and
 * passes them to the list. The list turns fonts and packages into one flat array of headings and
 * notices, narrowed by the query. Which rows are open is kept in the list and not in the rows,
 * under keys that don't change while filtering.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import { sp, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { useLayerTitle } from '../../document/document_title';
import { useControlTexts } from '../../localisation/control_texts';
import { lazyScreen } from '../../routing/lazy_screen';
import { useAppTheme } from '../../themes/app_theme';
import { IconButton } from '../../widgets/icon_button';
import { useColumnFrame } from '../../widgets/layers/column_frame';
import { fadeMotion, Overlay } from '../../widgets/layers/overlay';
import { LicenceNoticeRow } from './licence_notice_row';
import type { LicenceNotice, LicenceNotices } from './licence_notices';
import { readLicenceNotices } from './licence_notices_source';

export interface LicenceListProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/**
 * Serves as the bar's least height and as both sides of the back button's square, so the two stay
 * in step.
 */
const toolbarHeight = 56;

/**
 * The open-source packages and fonts the app ships, each with its licence, over the whole app.
 * The notices are read at the first opening, under the busy veil, with a retry if they cannot be.
 */
export function LicenceList({ visible, onClose }: LicenceListProps) {
  const translate = useT();
  // Wide, the page keeps the column's width, over the dimmed app.
  const frame = useColumnFrame();
  return (
    <Overlay
      open={visible}
      onClose={onClose}
      placement="window"
      motion={fadeMotion}
      label={translate('licences')}
      initialFocus="first"
      style={[styles.fill, frame && styles.scrim]}
    >
      <LicenceListPage onClose={onClose} />
    </Overlay>
  );
}

/**
 * The page itself: a bar with the back button and title, and the notices under it. The bar stands
 * outside the lazy part, so there is a way back while the read runs or after it fails.
 */
function LicenceListPage({ onClose }: { readonly onClose: () => void }) {
  useScreenUtil();
  const frame = useColumnFrame();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  const { backButtonTooltip } = useControlTexts();
  useLayerTitle(translate('licences'));
  return (
    <View
      testID="licence_list"
      accessibilityViewIsModal
      style={[styles.fill, { backgroundColor: data.scaffoldBackgroundColor }, frame]}
    >
      <View
        style={[
          styles.bar,
          { paddingTop: ScreenUtil.statusBarHeight, backgroundColor: data.primaryColor },
        ]}
      >
        <IconButton
          testID="licence_list_back"
          icon="arrow-back"
          size={24}
          color={textTheme.headline6.color}
          label={backButtonTooltip}
          onPress={onClose}
          style={styles.leading}
        />
        <Text
          accessibilityRole="header"
          style={[textTheme.headline6, styles.title]}
          numberOfLines={1}
        >
          {translate('licences')}
        </Text>
      </View>
      <NoticesOnceRead />
    </View>
  );
}

// Read once, kept for later openings; a failed read shows the network error and its retry.
const NoticesOnceRead = lazyScreen(() =>
  readLicenceNotices().then(
    (notices) =>
      function ReadNotices() {
        // The component carries the notices in its closure and needs no props, so keeping the
        // component is what keeps the notices for later openings.
        return <LicenceNoticeList notices={notices} />;
      },
  ),
);

// Headings are rows of the one flat list: a list of sections would bring code of its own.
type Row =
  | { readonly kind: 'heading'; readonly key: string; readonly title: string }
  | { readonly kind: 'notice'; readonly key: string; readonly notice: LicenceNotice };

/**
 * Makes the rows of one group, keeping those whose name or licence holds `query`, which must
 * already be trimmed and in lower case. An empty query keeps them all; a null licence is searched
 * as empty text, so the words shown in its place can't be found.
 */
function noticeRows(kind: string, notices: readonly LicenceNotice[], query: string): Row[] {
  // Keys are given before filtering, so they name the place in the full list: the third package is
  // `package:2` even when it is the only row left. Numbered after filtering, an open row would
  // pass its state to another package. The kind keeps fonts and packages apart.
  return notices
    .map((notice, index) => ({ kind: 'notice' as const, key: `${kind}:${index}`, notice }))
    .filter(
      ({ notice }) =>
        !query ||
        notice.name.toLowerCase().includes(query) ||
        (notice.licence ?? '').toLowerCase().includes(query),
    );
}

/**
 * A group without rows loses its heading too. When both groups are empty the list's data is
 * therefore empty, which is what brings up the "no match" text.
 */
function withHeading(key: string, title: string, rows: Row[]): Row[] {
  return rows.length > 0 ? [{ kind: 'heading', key, title }, ...rows] : [];
}

/** The fonts, then the packages, narrowed to those whose name or licence holds the query. */
export function LicenceNoticeList({ notices }: { readonly notices: LicenceNotices }) {
  useScreenUtil();
  const translate = useT();
  const { data, textTheme } = useAppTheme();
  const [query, setQuery] = useState('');
  // The keys of the open rows. Kept here because the list may unmount rows that scroll far away,
  // and state inside them would be lost.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // Works from the current set handed to the updater, so it needs no dependencies and keeps its
  // identity. The memoised rows rely on that: a tap then redraws the tapped row and not its
  // neighbours.
  const toggle = useCallback(
    (key: string) =>
      setExpanded((current) => {
        // A copy, because React skips the update when it gets the same set back.
        const next = new Set(current);
        // `delete` tells whether the key was there: if so the row is now closed, otherwise it is
        // added and opens.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  // The field keeps the text as typed, while the search uses this form: " REACT " looks for
  // "react", and spaces alone show the full list.
  const needle = query.trim().toLowerCase();
  // Rebuilt when the notices, the query or the language changes, but not when a row opens. The
  // count in the packages heading is that of all packages, not of those that match.
  const rows = useMemo(
    () => [
      ...withHeading(
        'fonts',
        translate('licences_fonts'),
        noticeRows('font', notices.fonts, needle),
      ),
      ...withHeading(
        'packages',
        translate('licences_packages').replace('{count}', `${notices.packages.length}`),
        noticeRows('package', notices.packages, needle),
      ),
    ],
    [notices, needle, translate],
  );
  const { hintStyle, enabledUnderline } = data.inputDecoration;
  const filterLabel = translate('licences_filter');
  // Opening a row leaves `data` unchanged, so `extraData` is what makes the list draw again. A
  // notice's text is looked up by its index here; a null index and one outside `texts` both reach
  // the row as null.
  return (
    <FlatList<Row>
      testID="licence_notices"
      data={rows}
      keyExtractor={(row) => row.key}
      extraData={expanded}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: ScreenUtil.bottomBarHeight + 16 }}
      ListHeaderComponent={
        <View style={{ paddingHorizontal: w(16) }}>
          <Text testID="licence_list_intro" style={[textTheme.bodyText2, styles.intro]}>
            {translate('licences_intro')}
          </Text>
          <TextInput
            testID="licence_filter"
            accessibilityLabel={filterLabel}
            placeholder={filterLabel}
            placeholderTextColor={hintStyle.color}
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
            enterKeyHint="search"
            selectionColor={data.accentColor}
            style={[
              textTheme.subtitle1,
              styles.filter,
              {
                borderBottomColor: enabledUnderline.color,
                borderBottomWidth: enabledUnderline.width,
              },
            ]}
          />
        </View>
      }
      ListEmptyComponent={
        <Text
          testID="licence_list_no_match"
          style={[textTheme.bodyText2, styles.intro, { paddingHorizontal: w(16) }]}
        >
          {translate('licences_noMatch').replace('{query}', query.trim())}
        </Text>
      }
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <Text
            accessibilityRole="header"
            style={[
              textTheme.headline6,
              styles.heading,
              { fontSize: sp(16), paddingHorizontal: w(16) },
            ]}
          >
            {item.title}
          </Text>
        ) : (
          <LicenceNoticeRow
            rowKey={item.key}
            notice={item.notice}
            text={item.notice.text === null ? null : (notices.texts[item.notice.text] ?? null)}
            expanded={expanded.has(item.key)}
            onToggle={toggle}
          />
        )
      }
    />
  );
}

/**
 * A minimum height includes padding, so it is the back button that keeps the bar's full height
 * below the status bar: with one of 47, the bar is 47 + 56 = 103 tall.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: toolbarHeight },
  leading: { width: toolbarHeight, height: toolbarHeight },
  title: { flex: 1, marginHorizontal: 16 },
  intro: { marginTop: 16 },
  filter: { height: 48, marginTop: 8, padding: 0 },
  heading: { marginTop: 24, marginBottom: 4 },
});
