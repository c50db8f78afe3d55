/*
 * Turns one search state into the body under the search field. The checks run in order: an error
 * gives the retry widget, a state that isn't loaded gives nothing, an empty list gives a centred
 * message, and the rest becomes a scrolling list of cards. It keeps no state of its own, so a
 * tapped film and a retry both go back to the caller through the callbacks.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useT } from '../../app_localizations';
import {
  SearchMovieError,
  SearchMovieLoaded,
  type SearchMovieState,
} from '../../blocs/search_movie/search_movie_state';
import { useAppTheme } from '../../themes/app_theme';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { useWideContentWidth } from '../../widgets/wide/wide_content';
import { wideSizes } from '../../widgets/wide/wide_sizes';
import { SearchMovieCard } from './search_movie_card';

export interface SearchMovieResultsProps {
  readonly state: SearchMovieState;
  /** Searches again for the query now in the field. */
  readonly onRetry: () => void;
  readonly onMovieSelected: (movie: MovieEntity) => void;
}

/** The result body for one search state; nothing while a search runs (the busy veil covers it). */
export function SearchMovieResults({ state, onRetry, onMovieSelected }: SearchMovieResultsProps) {
  // The hooks all run ahead of the first return, because React needs the same hooks in the same
  // order on every render, whichever state comes in.
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  const isWide = useLayoutForm() === 'wide';
  const contentWidth = useWideContentWidth();
  if (state instanceof SearchMovieError) {
    return <AppErrorWidget errorType={state.errorType} onPressed={onRetry} />;
  }
  // From here on TypeScript knows the state is a loaded one, so `state.movies` can be read below
  // without a cast.
  if (!(state instanceof SearchMovieLoaded)) return null;
  // An empty list is a search that succeeded and found nothing, so it gets a message and no retry.
  if (state.movies.length === 0) {
    return (
      <View style={[styles.centre, { paddingHorizontal: w(64) }]}>
        <Text style={[textTheme.subtitle1, styles.centredText]}>
          {translate('noMoviesSearched')}
        </Text>
      </View>
    );
  }
  // The key joins id and position, so a film listed twice, say id 7 at 0 and 3, gives `7:0` and
  // `7:3` instead of two equal keys. With taps "handled", a card reacts to the first tap even
  // while the keyboard is open.
  return (
    <FlatList
      testID="search_movie_results"
      data={state.movies}
      keyExtractor={(movie, index) => `${movie.id}:${index}`}
      renderItem={({ item }) => (
        <SearchMovieCard movie={item} onPressed={() => onMovieSelected(item)} />
      )}
      keyboardShouldPersistTaps="handled"
      // Wide, the list keeps a readable width in the middle; the whole window still scrolls it.
      contentContainerStyle={
        isWide
          ? [
              styles.wideList,
              { width: Math.min(wideSizes.readableWidth, contentWidth) },
              { paddingVertical: wideSizes.gap },
            ]
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  wideList: { alignSelf: 'center' },
});
