import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertToPercentageString } from '@/common/extensions/num_extensions';
import { h, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';

import { useAppTheme } from '../../themes/app_theme';
import { orBlankLine } from '../../widgets/blank_line';
import { useLayoutForm, useScreenLayout } from '../../widgets/layers/screen_column';
import { LinearGradient } from '../../widgets/linear_gradient';
import { NetworkImage } from '../../widgets/network_image';
import { wideContentWidth } from '../../widgets/wide/wide_sizes';
import { MovieDetailAppBar } from './movie_detail_app_bar';

/** `#RRGGBB` at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

// The service's posters are 2:3.
const posterAspectRatio = 2 / 3;

/**
 * Where the detail's top bar lies: below the status bar, over the top of the poster, or
 * `inFlow` above what follows it (a page without a poster).
 */
export function DetailAppBarSlot({
  inFlow = false,
  children,
}: {
  readonly inFlow?: boolean;
  readonly children: ReactNode;
}) {
  useScreenUtil();
  const { width } = useScreenLayout();
  const wide = useLayoutForm() === 'wide';
  const top = ScreenUtil.statusBarHeight + h(4);
  // The wide layout's bar lines up with its content.
  const side = wide ? (width - wideContentWidth(width)) / 2 : w(16);
  return (
    <View
      style={
        inFlow
          ? { paddingHorizontal: side, paddingTop: top }
          : [styles.appBar, { left: side, right: side, top }]
      }
    >
      {children}
    </View>
  );
}

/** The poster fading into the page, the title row along its bottom and the top bar over it. */
export function BigPoster({ movie }: { readonly movie: MovieDetailEntity }) {
  const { data, textTheme, text } = useAppTheme();
  const { width } = useScreenLayout();
  const primary = data.primaryColor;
  return (
    <View testID="big_poster">
      <View style={{ width, aspectRatio: posterAspectRatio }}>
        <NetworkImage
          testID="big_poster_image"
          path={movie.posterPath}
          alt={movie.title}
          contentFit="cover"
          eager
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={[withOpacity(primary, 0.3), primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.gradient}
        />
      </View>
      <View style={styles.listTile}>
        <View style={styles.titles}>
          <Text testID="movie_detail_title" accessibilityRole="header" style={textTheme.headline5}>
            {movie.title}
          </Text>
          <Text testID="movie_detail_release_date" style={text.greySubtitle1}>
            {orBlankLine(movie.releaseDate)}
          </Text>
        </View>
        <Text testID="movie_detail_rating" style={text.violetHeadline6}>
          {convertToPercentageString(movie.voteAverage)}
        </Text>
      </View>
      <DetailAppBarSlot>
        <MovieDetailAppBar movie={movie} />
      </DetailAppBarSlot>
    </View>
  );
}

const styles = StyleSheet.create({
  // A list row: 16 of inner space on each side, title and subtitle stacked, trailing text.
  listTile: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  titles: { flex: 1, marginRight: 16 },
  appBar: { position: 'absolute' },
  // One pixel past the poster, so no seam of it shows where it meets the page.
  gradient: { position: 'absolute', top: 0, right: 0, bottom: -1, left: 0 },
});
