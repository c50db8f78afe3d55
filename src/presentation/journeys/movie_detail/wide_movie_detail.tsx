/*
 * Lays out a loaded film for a wide window, in place of the phone's single column and inside the
 * same scroll view. WideDetailHead puts the poster and the facts side by side over WideBackdrop,
 * and the cast, similar films and watch providers follow across the content's width. Only the film
 * and the account controls come down as props; the release and watch provider sections read their
 * own cubits, so this must be rendered inside the screen's cubit provider. The trailer, which
 * follows the cast on the phone, sits with the facts here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { convertToPercentageString } from '@/common/extensions/num_extensions';
import { h, sp, w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';

import { useT } from '../../app_localizations';
import { useAppTheme } from '../../themes/app_theme';
import { orBlankLine } from '../../widgets/blank_line';
import { LinearGradient } from '../../widgets/linear_gradient';
import { NetworkImage } from '../../widgets/network_image';
import { WideContent } from '../../widgets/wide/wide_content';
import { posterAspect, wideSizes } from '../../widgets/wide/wide_sizes';
import { BlurredImage } from '../home/movie_carousel/blurred_image';
import { withOpacity } from './big_poster';
import { CastWidget } from './cast_widget';
import { MoreLikeThisWidget, SectionHeading } from './more_like_this_widget';
import { MovieDetailBackButton, MovieDetailFavoriteButton } from './movie_detail_app_bar';
import { ReleaseInfoWidget } from './release_info_widget';
import { VideosWidget } from './videos_widget';
import { WatchProvidersWidget } from './watch_providers_widget';

export interface WideMovieDetailProps {
  readonly movie: MovieDetailEntity;
  /**
   * Undefined where the account cubit is not registered; React then draws nothing in its place,
   * and the overview follows the rating row directly.
   */
  readonly accountControls?: ReactNode;
}

/**
 * The loaded detail in a wide window: the poster beside the film's facts over its blurred
 * backdrop, then the sections across the content's width.
 */
export function WideMovieDetail({ movie, accountControls }: WideMovieDetailProps) {
  // The cast heading is set here and shows at once with the film, whereas WatchProvidersWidget
  // brings its own so that heading and section appear together.
  const translate = useT();
  return (
    <>
      <WideDetailHead movie={movie} accountControls={accountControls} />
      <WideContent style={styles.sections}>
        <SectionHeading title={translate('cast')} />
        <CastWidget />
        <MoreLikeThisWidget />
        <WatchProvidersWidget />
      </WideContent>
    </>
  );
}

/**
 * The backdrop has to stay the first child: it is absolutely placed, and what comes after it is
 * painted on top. It adds no height, so the head is as tall as its WideContent, and a long
 * overview stretches the backdrop along with the facts. The top padding adds the status bar's
 * height to h(4), so the back button clears the bar while the backdrop still runs beneath it.
 */
function WideDetailHead({ movie, accountControls }: WideMovieDetailProps) {
  useScreenUtil();
  const { data, textTheme, text } = useAppTheme();
  return (
    <View testID="movie_detail_head">
      <WideBackdrop path={movie.backdropPath} color={data.scaffoldBackgroundColor} />
      <WideContent style={{ paddingTop: ScreenUtil.statusBarHeight + h(4) }}>
        <View style={styles.bar}>
          <MovieDetailBackButton />
        </View>
        <View style={[styles.row, { gap: wideSizes.sectionGap, marginTop: wideSizes.gap }]}>
          <View testID="big_poster" style={[styles.poster, { borderRadius: w(8) }]}>
            <NetworkImage
              testID="big_poster_image"
              path={movie.posterPath}
              alt={movie.title}
              contentFit="cover"
              eager
              style={StyleSheet.absoluteFill}
            />
          </View>
          <View testID="movie_detail_facts" style={styles.facts}>
            <Text
              testID="movie_detail_title"
              accessibilityRole="header"
              // A title's size of its own, fixed as every wide size is.
              style={[textTheme.headline5, { fontSize: sp(32), lineHeight: sp(44) }]}
            >
              {movie.title}
            </Text>
            <Text testID="movie_detail_release_date" style={text.greySubtitle1}>
              {orBlankLine(movie.releaseDate)}
            </Text>
            <ReleaseInfoWidget />
            <View style={[styles.row, styles.centred, { gap: wideSizes.gap, marginTop: h(4) }]}>
              <Text testID="movie_detail_rating" style={text.violetHeadline6}>
                {convertToPercentageString(movie.voteAverage)}
              </Text>
              <MovieDetailFavoriteButton movie={movie} />
            </View>
            {accountControls}
            <Text
              testID="movie_detail_overview"
              style={[textTheme.bodyText2, { marginTop: wideSizes.gap }]}
            >
              {orBlankLine(movie.overview)}
            </Text>
            <View style={styles.trailer}>
              <VideosWidget movieId={movie.id} />
            </View>
          </View>
        </View>
      </WideContent>
    </View>
  );
}

/** The film's backdrop, blurred and faded into the page, across the window behind the head. */
function WideBackdrop({ path, color }: { readonly path: string | null; readonly color: string }) {
  // The gradient runs from top to bottom in the page's own colour, at opacity 0.7, then 0.85, then
  // full. About 30% of the picture shows through at the top and none at the lower edge, so the
  // head meets the sections below without a seam. With a null path the gradient lies on the bare
  // page and the head looks plain. The layer takes no touches, being decoration only.
  return (
    <View testID="movie_detail_backdrop" pointerEvents="none" style={styles.backdrop}>
      {path !== null ? <BlurredImage path={path} /> : null}
      {/* Dimmed enough that the text over it reads as on the page. */}
      <LinearGradient
        colors={[withOpacity(color, 0.7), withOpacity(color, 0.85), color]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * The poster's height follows from its width and aspect ratio, so the box has its full size before
 * the image arrives; the image fills it absolutely, and `overflow` clips it to the rounded
 * corners. `facts` takes the width left beside the poster, but no more than the readable width,
 * which keeps the overview's lines short in a very wide window. `trailer` has a fixed width, equal
 * to the poster's, so the button does not stretch across the facts.
 */
const styles = StyleSheet.create({
  // The blur reaches past the image's box: kept within the window.
  backdrop: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  bar: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  poster: {
    width: wideSizes.sidePosterWidth,
    aspectRatio: posterAspect,
    overflow: 'hidden',
  },
  facts: { flex: 1, maxWidth: wideSizes.readableWidth },
  trailer: { alignSelf: 'flex-start', width: wideSizes.sidePosterWidth },
  sections: { paddingBottom: wideSizes.sectionGap },
});
