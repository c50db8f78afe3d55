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
import { PosterRowWidget } from '../../widgets/poster_card_widget';
import { SectionErrorLine } from '../../widgets/section_error_line';

/** A section's heading, inset as the cast's is. */
export function SectionHeading({ title }: { readonly title: string }) {
  useScreenUtil();
  const { textTheme } = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[
        textTheme.headline6,
        { paddingHorizontal: w(16), marginTop: h(12), marginBottom: h(8) },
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
  return (
    <CubitBuilder
      cubit={moreLikeThisCubit}
      builder={(state) => {
        if (state instanceof MoreLikeThisLoaded) {
          return (
            <View testID="more_like_this">
              <SectionHeading title={title} />
              <PosterRowWidget label={title} movies={state.movies} testID="more_like_this_list" />
            </View>
          );
        }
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
