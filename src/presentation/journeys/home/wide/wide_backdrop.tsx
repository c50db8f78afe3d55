import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/presentation/blocs/bindings';
import { MovieBackdropCubit } from '@/presentation/blocs/movie_backdrop/movie_backdrop_cubit';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { LinearGradient } from '@/presentation/widgets/linear_gradient';

import { BlurredImage } from '../movie_carousel/blurred_image';

/**
 * The current film's blurred backdrop across the whole window, fading into the page colour at
 * its foot so the cards stand half on it and half on the page, as on a phone.
 */
export function WideBackdrop({ bottom }: { readonly bottom: number }) {
  const movie = useCubitState(useCubit(MovieBackdropCubit));
  const { data } = useAppTheme();
  const page = data.scaffoldBackgroundColor;
  return (
    <View testID="movie_backdrop" style={[styles.box, { bottom }]} pointerEvents="none">
      {movie ? <BlurredImage path={movie.backdropPath} /> : null}
      <LinearGradient
        colors={[`${page}00`, page]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.fade}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
});
