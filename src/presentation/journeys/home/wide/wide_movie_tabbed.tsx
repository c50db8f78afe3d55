/*
 * Draws the tab titles and, under them, the films of the current tab as a wrapping grid. The tab
 * state and its tap handler come from the hook shared with the other tabbed view and pass down as
 * props, so nothing here holds state of its own. The content's width sets the column count, which
 * sets the card width, which in turn sets the height kept while there are no cards to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MovieEntity } from '@/domain/entities/movie_entity';
import { useT } from '@/presentation/app_localizations';
import {
  MovieTabChanged,
  MovieTabLoadError,
  MovieTabLoading,
} from '@/presentation/blocs/movie_tabbed/movie_tabbed_state';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { AppErrorWidget } from '@/presentation/widgets/app_error_widget';
import { LoadingCircle } from '@/presentation/widgets/loading_circle';
import { PosterCardWidget } from '@/presentation/widgets/poster_card_widget';
import { useWideContentWidth, WideContent } from '@/presentation/widgets/wide/wide_content';
import {
  gridCardWidth,
  gridColumnsFor,
  posterAspect,
  wideSizes,
} from '@/presentation/widgets/wide/wide_sizes';

import { type MovieTabbedViewProps, useMovieTabs } from '../movie_tabbed/movie_tabbed_widget';
import { TabTitles } from '../movie_tabbed/tab_title_widget';

/** The three tabs of the wide home, their films as a grid of as many columns as fit. */
export function WideMovieTabbed() {
  const { state, onTabTapped } = useMovieTabs();
  return (
    <WideContent style={styles.section}>
      <TabTitles
        testID="movie_tabbed"
        currentTabIndex={state.currentTabIndex}
        onTabTapped={onTabTapped}
        style={styles.tabs}
      />
      <WideTabContent state={state} onTabTapped={onTabTapped} />
    </WideContent>
  );
}

/**
 * Turns the tab's state into one of four views: grid, empty message, error or busy ring. The hooks
 * and sizes come before the first return, as hooks must run in the same order at each render.
 */
function WideTabContent({ state, onTabTapped }: MovieTabbedViewProps) {
  const translate = useT();
  const { textTheme } = useAppTheme();
  const width = useWideContentWidth();
  // The order matters: the card width needs the column count, and the row height below needs the
  // card width.
  const columns = gridColumnsFor(width);
  const cardWidth = gridCardWidth(width, columns);
  // Loading, empty and failed tabs keep a row's height, so the page moves little between tabs.
  const rowHeight = cardWidth / posterAspect + (textTheme.bodyText2.lineHeight ?? 0);
  if (state instanceof MovieTabChanged) {
    // A tab that loaded without films is not a failure, so it gets a message and no retry.
    if (state.movies.length === 0) {
      return (
        <View style={[styles.centred, { minHeight: rowHeight }]}>
          <Text testID="no_movies" style={[textTheme.subtitle1, styles.centredText]}>
            {translate('noMovies')}
          </Text>
        </View>
      );
    }
    return <PosterGrid movies={state.movies} cardWidth={cardWidth} />;
  }
  // Retry calls the same handler as a tap on the title, with the index of the tab that failed, so
  // there is no second way of loading to keep in step.
  if (state instanceof MovieTabLoadError) {
    return (
      <View style={{ minHeight: rowHeight }}>
        <AppErrorWidget
          errorType={state.errorType}
          onPressed={() => onTabTapped(state.currentTabIndex)}
        />
      </View>
    );
  }
  if (state instanceof MovieTabLoading) {
    return (
      <View style={[styles.centred, { minHeight: rowHeight }]}>
        <LoadingCircle size={100} />
      </View>
    );
  }
  // A state of none of the three classes leaves the space under the titles empty, without the
  // row's height.
  return null;
}

function PosterGrid({
  movies,
  cardWidth,
}: {
  /**
   * The ids serve as React keys and as test ids, so one list must not hold the same film twice.
   */
  readonly movies: readonly MovieEntity[];
  /**
   * The grid knows no column count: cards wrap when the next one no longer fits, so this width
   * decides how many stand in a row. Three to a row need three widths and two gaps.
   */
  readonly cardWidth: number;
}) {
  return (
    <View testID="movie_grid" style={styles.grid}>
      {movies.map((movie) => (
        <PosterCardWidget
          key={movie.id}
          movie={movie}
          width={cardWidth}
          testID={`movie_tab_card_${movie.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: wideSizes.sectionGap / 2 },
  tabs: { flexDirection: 'row', columnGap: 40, marginBottom: wideSizes.gap * 1.5 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: wideSizes.gap,
    rowGap: wideSizes.gap * 1.5,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
