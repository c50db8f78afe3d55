/*
 * Draws the related films on the detail screen and exports the heading that tops such a section.
 * The screen's cubit drives the view: CubitBuilder hands its state to the builder, which picks the
 * film row, an error line or nothing. The layout form is read both for the heading and for the
 * row, so the two switch together between the narrow insets and the wide sizes. A retry goes back
 * to the same cubit, whose next state redraws the section.
 */
import { Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';

import { useT } from '../../app_localizations';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { MoreLikeThisCubit } from '../../blocs/more_like_this/more_like_this_cubit';
import {
  MoreLikeThisError,
  MoreLikeThisLoaded,
} from '../../blocs/more_like_this/more_like_this_state';
import { useAppTheme } from '../../themes/app_theme';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { PosterRowWidget } from '../../widgets/poster_card_widget';
import { SectionErrorLine } from '../../widgets/section_error_line';
import { wideSizes } from '../../widgets/wide/wide_sizes';

// Wide rows show more posters, not larger ones.
const wideRow = { posterWidth: wideSizes.rowPosterWidth, inset: 0, gap: wideSizes.gap };

/** A section's heading, inset as the cast's is; in the wide layout, at the content's edge. */
export function SectionHeading({ title }: { readonly title: string }) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  const wide = useLayoutForm() === 'wide';
  return (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[
        textTheme.headline6,
        wide
          ? { marginTop: wideSizes.sectionGap, marginBottom: wideSizes.gap }
          : { paddingHorizontal: w(16), marginTop: h(12), marginBottom: h(8) },
      ]}
    >
      {title}
    </Text>
  );
}

/** "More like this": a row of films; nothing while it loads or when there are none. */
export function MoreLikeThisWidget() {
  const translate = useT();
  const moreLikeThisCubit = useCubit(MoreLikeThisCubit);
  const title = translate('moreLikeThis');
  const wide = useLayoutForm() === 'wide';
  return (
    <CubitBuilder
      cubit={moreLikeThisCubit}
      builder={(state) => {
        // The length of movies is not looked at here: a loaded state draws the heading even over
        // an empty list, so a section without films has to arrive as another state.
        if (state instanceof MoreLikeThisLoaded) {
          return (
            <View testID="more_like_this">
              <SectionHeading title={title} />
              <PosterRowWidget
                label={title}
                movies={state.movies}
                testID="more_like_this_list"
                {...(wide ? wideRow : null)}
              />
            </View>
          );
        }
        // The heading stays above the error line, so it is clear which section failed. The promise
        // of retry is dropped with void, as its outcome comes back through the state.
        if (state instanceof MoreLikeThisError) {
          return (
            <View>
              <SectionHeading title={title} />
              <SectionErrorLine
                testID="more_like_this_error"
                onRetry={() => void moreLikeThisCubit.retry()}
              />
            </View>
          );
        }
        return null;
      }}
    />
  );
}
