/*
 * Lays the top bar, the pager and the current title over a backdrop, with MovieBackdropCubit as
 * the link between them. Turning a page puts that film into the cubit, and the title below follows
 * from there, so the pager never passes it on directly. The same cubit supplies the starting page
 * on mount.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useT } from '@/presentation/app_localizations';
import { useCubit } from '@/presentation/blocs/bindings';
import { MovieBackdropCubit } from '@/presentation/blocs/movie_backdrop/movie_backdrop_cubit';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { Separator } from '@/presentation/widgets/separator';

import { FlickvaneBar } from '../flickvane_bar';
import { MovieBackdropWidget } from './movie_backdrop_widget';
import { MovieDataWidget } from './movie_data_widget';
import { MoviePageView } from './movie_page_view';

export interface MovieCarouselWidgetProps {
  movies: readonly MovieEntity[];
  defaultIndex: number;
}

/** The trending carousel over the blurred backdrop, with the top bar and the current title. */
export function MovieCarouselWidget({ movies, defaultIndex }: MovieCarouselWidgetProps) {
  const movieBackdropCubit = useCubit(MovieBackdropCubit);
  const translate = useT();
  const { textTheme } = useAppTheme();
  // The film shown before a resize into this layout, or the list's default.
  const [initialPage] = useState(() => {
    // Runs on the first render only, so a later list does not change the starting page. With no
    // film in the cubit, or one missing from the list, findIndex gives -1 and the default applies.
    const shown = movies.findIndex((movie) => movie.id === movieBackdropCubit.state?.id);
    return shown >= 0 ? shown : defaultIndex;
  });
  // Keeps its identity until the cubit or the list changes. The page must be a valid index into
  // the list, as the film is looked up unchecked.
  const onPageChanged = useCallback(
    (page: number) => movieBackdropCubit.backdropChanged(movies[page]),
    [movieBackdropCubit, movies],
  );
  return (
    <View testID="movie_carousel" style={styles.area}>
      <MovieBackdropWidget />
      <View style={styles.column}>
        <FlickvaneBar />
        {movies.length > 0 ? (
          <MoviePageView movies={movies} initialPage={initialPage} onPageChanged={onPageChanged} />
        ) : (
          // No trending film: nothing to page through and no backdrop to show.
          <View style={styles.empty}>
            <Text style={textTheme.subtitle1}>{translate('noMovies')}</Text>
          </View>
        )}
        <MovieDataWidget />
        <Separator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
