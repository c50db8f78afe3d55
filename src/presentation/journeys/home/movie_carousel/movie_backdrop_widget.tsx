/*
 * Draws the blurred backdrop behind the carousel. MovieBackdropWidget reads the current film from
 * the cubit and hands it to MovieBackdrop, which depends on its prop alone and draws an empty box
 * for null.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useCubit, useCubitState } from '@/presentation/blocs/bindings';
import { MovieBackdropCubit } from '@/presentation/blocs/movie_backdrop/movie_backdrop_cubit';

import { BlurredImage } from './blurred_image';

/** The blurred backdrop of a film, in a box with rounded bottom corners. */
export function MovieBackdrop({ movie }: { movie: MovieEntity | null }) {
  useScreenUtil();
  const radius = w(40);
  return (
    <View
      testID="movie_backdrop"
      style={[styles.box, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]}
    >
      {movie ? <BlurredImage path={movie.backdropPath} /> : null}
    </View>
  );
}

/** Follows the backdrop cubit above it. */
export function MovieBackdropWidget() {
  const movie = useCubitState(useCubit(MovieBackdropCubit));
  return <MovieBackdrop movie={movie} />;
}

/**
 * Clipping gives the image its rounded corners and, on the web, hides the 15 px that BlurredImage
 * bleeds past each edge (3 × sigma 5).
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, height: '70%', overflow: 'hidden' },
});
