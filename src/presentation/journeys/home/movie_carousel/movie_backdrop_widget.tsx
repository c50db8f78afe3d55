import { StyleSheet, View } from 'react-native';

import { w } from '../../../../common/screenutil/size_extension';
import type { MovieEntity } from '../../../../domain/entities/movie_entity';
import { useBloc, useBlocState } from '../../../blocs/bindings';
import { MovieBackdropCubit } from '../../../blocs/movie_backdrop/movie_backdrop_cubit';
import { BlurredImage } from './blurred_image';
import { useScreenUtil } from '../../../../common/screenutil/use_screen_util';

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

/** Follows the backdrop holder above it. */
export function MovieBackdropWidget() {
  const movie = useBlocState(useBloc(MovieBackdropCubit));
  return <MovieBackdrop movie={movie} />;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, height: '70%', overflow: 'hidden' },
});
