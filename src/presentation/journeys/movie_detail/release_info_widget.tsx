/*
 * Draws a film's age rating and release day for one region from the state of ReleaseInfoCubit.
 * ReleaseInfoWidget picks a view by the state's class: a loaded state goes whole to
 * ReleaseInfoRow, an error becomes a line with a retry, and other states draw nothing. The row
 * keeps no state of its own and leaves out whichever of its two parts is null. The first load is
 * started by the movie detail screen when idle, so the widget can be mounted before there is
 * anything to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { h, sp, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useInterfaceLanguage, useT } from '../../app_localizations';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { ReleaseInfoCubit } from '../../blocs/release_info/release_info_cubit';
import { ReleaseInfoError, ReleaseInfoLoaded } from '../../blocs/release_info/release_info_state';
import { formatCalendarDate } from '../../localisation/calendar_dates';
import { regionName } from '../../localisation/regions';
import { useAppTheme } from '../../themes/app_theme';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { SectionErrorLine } from '../../widgets/section_error_line';

/** The region's age rating in a badge, and its release day in the interface's language. */
export function ReleaseInfoRow({ release }: { readonly release: ReleaseInfoLoaded }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme, text } = useAppTheme();
  const languageCode = useInterfaceLanguage();
  const day = formatCalendarDate(release.releaseDate, languageCode);
  const region = regionName(release.regionCode, languageCode);
  // On the phone the row is a direct child of the full-width column and pads itself by w(16), as
  // the overview text there does; wide, it stands inside the facts column and must line up with
  // the title.
  const inset = useLayoutForm() === 'wide' ? 0 : w(16);
  // One part is enough to draw: a rating without a day gives the badge alone. With neither, the
  // box would still take its h(4) of top padding. This return has to stay below the hooks, which
  // must run in the same order on each render.
  if (day === null && release.certification === null) return null;
  return (
    <View
      testID="release_info"
      style={[styles.row, { paddingHorizontal: inset, paddingTop: h(4), gap: w(8) }]}
    >
      {release.certification !== null ? (
        <View
          testID="release_info_certification"
          // A badge read as one thing, by what it means.
          role="img"
          accessible
          accessibilityLabel={translate('release_certification').replace(
            '{certification}',
            release.certification,
          )}
          style={[
            styles.badge,
            { borderColor: textTheme.bodyText2.color, paddingHorizontal: w(6), borderRadius: w(4) },
          ]}
        >
          <Text style={[textTheme.bodyText2, { fontSize: sp(12), fontWeight: '600' }]}>
            {release.certification}
          </Text>
        </View>
      ) : null}
      {day !== null ? (
        <Text
          testID="release_info_date"
          style={[text.greySubtitle1, styles.date, { fontSize: sp(14) }]}
        >
          {`${translate('release_date').replace('{date}', day)} (${region})`}
        </Text>
      ) : null}
    </View>
  );
}

/** Below the title row: nothing while it loads or when the region has no release. */
export function ReleaseInfoWidget() {
  const releaseInfoCubit = useCubit(ReleaseInfoCubit);
  return (
    <CubitBuilder
      cubit={releaseInfoCubit}
      builder={(state) => {
        if (state instanceof ReleaseInfoLoaded) return <ReleaseInfoRow release={state} />;
        if (state instanceof ReleaseInfoError) {
          return (
            <SectionErrorLine
              testID="release_info_error"
              onRetry={() => void releaseInfoCubit.retry()}
            />
          );
        }
        // A state class added later also lands here, and stays invisible until it gets a branch
        // above.
        return null;
      }}
    />
  );
}

/**
 * `date` may shrink so that a long day and region wrap within the row, while the badge keeps its
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  date: { flexShrink: 1 },
  badge: { borderWidth: 1 },
});
