import { StyleSheet, Text, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useCubit, useCubitState } from '@/presentation/blocs/bindings';
import { MovieBackdropCubit } from '@/presentation/blocs/movie_backdrop/movie_backdrop_cubit';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { LinearGradient } from '@/presentation/widgets/linear_gradient';

/** One centred line; a title too long for it fades out at the end instead of wrapping. */
export function MovieTitle({ title }: { title: string }) {
  useScreenUtil();
  const { textTheme, data } = useAppTheme();
  const style = textTheme.headline6;
  const fadeWidth = (style.fontSize ?? 20) * 1.5;
  return (
    <View style={[styles.line, { paddingHorizontal: w(16) }]}>
      <Text
        testID="movie_title"
        style={[style, styles.text]}
        numberOfLines={1}
        ellipsizeMode="clip"
      >
        {title}
      </Text>
      {/* Short titles stay clear of the edge, so the fade only ever covers overflowing text. */}
      <LinearGradient
        colors={[`${data.scaffoldBackgroundColor}00`, data.scaffoldBackgroundColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        pointerEvents="none"
        style={[styles.fade, { width: fadeWidth, right: w(16) }]}
      />
    </View>
  );
}

/** The title of the film behind the carousel. */
export function MovieDataWidget() {
  const movie = useCubitState(useCubit(MovieBackdropCubit));
  return <MovieTitle title={movie?.title ?? ''} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0 },
});
