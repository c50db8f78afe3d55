/*
 * Shows the home's tab strip and the content that matches the tab cubit's state. The hook
 * subscribes to the cubit and starts the first load, the view draws titles and content, and taps
 * go back to the cubit as a tab index. The resulting state then comes down again through the same
 * props. The titles sit outside the switched content, so they stay in place while a tab loads or
 * has failed.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { w } from '@/common/screenutil/scaled_sizes';
import { ScreenUtil } from '@/common/screenutil/screen_util';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { useT } from '@/presentation/app_localizations';
import { useCubit, useCubitState } from '@/presentation/blocs/bindings';
import { MovieTabbedCubit } from '@/presentation/blocs/movie_tabbed/movie_tabbed_cubit';
import {
  MovieTabbedInitial,
  type MovieTabbedState,
  MovieTabChanged,
  MovieTabLoadError,
  MovieTabLoading,
} from '@/presentation/blocs/movie_tabbed/movie_tabbed_state';
import { useAppTheme } from '@/presentation/themes/app_theme';
import { AppErrorWidget } from '@/presentation/widgets/app_error_widget';
import { LoadingCircle } from '@/presentation/widgets/loading_circle';

import { MovieListViewBuilder } from './movie_list_view';
import { TabTitles } from './tab_title_widget';

/**
 * Also what useMovieTabs returns, so the hook's result can be passed straight to the view.
 */
export interface MovieTabbedViewProps {
  state: MovieTabbedState;
  onTabTapped: (index: number) => void;
}

/** The tab row and, under it, what the tab state holds. */
export function MovieTabbedView({ state, onTabTapped }: MovieTabbedViewProps) {
  useScreenUtil();
  // The cards end above a phone's home indicator.
  return (
    <View
      testID="movie_tabbed"
      style={[styles.column, { paddingBottom: ScreenUtil.bottomBarHeight }]}
    >
      <TabTitles
        currentTabIndex={state.currentTabIndex}
        onTabTapped={onTabTapped}
        style={styles.row}
      />
      <TabContent state={state} onTabTapped={onTabTapped} />
    </View>
  );
}

/**
 * Picks the content by the state's class. A loaded tab with no films gets a message instead of an
 * empty list.
 */
function TabContent({ state, onTabTapped }: MovieTabbedViewProps) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  if (state instanceof MovieTabChanged) {
    if (state.movies.length === 0) {
      return (
        <View style={styles.centred}>
          <Text testID="no_movies" style={[textTheme.subtitle1, styles.centredText]}>
            {translate('noMovies')}
          </Text>
        </View>
      );
    }
    return <MovieListViewBuilder movies={state.movies} />;
  }
  // Retrying goes through the tap handler with the index of the failed tab, so it takes the same
  // path as tapping that tab again.
  if (state instanceof MovieTabLoadError) {
    return (
      <AppErrorWidget
        errorType={state.errorType}
        onPressed={() => onTabTapped(state.currentTabIndex)}
      />
    );
  }
  if (state instanceof MovieTabLoading) {
    return (
      <View style={styles.centred}>
        <LoadingCircle size={w(100)} />
      </View>
    );
  }
  // Reached in the initial state, before the first load begins, so only the titles show.
  return null;
}

/**
 * The tab cubit's state and its tap handler. The first tab loads when a strip first appears;
 * one drawn again in another layout (a resized window) keeps the tab and films it has.
 */
export function useMovieTabs(): MovieTabbedViewProps {
  const movieTabbedCubit = useCubit(MovieTabbedCubit);
  const state = useCubitState(movieTabbedCubit);
  // Reads the state from the cubit itself rather than from the rendered value, so the effect
  // depends on the cubit alone and does not run again on each state change. A strip mounted while
  // the cubit holds, say, tab 2 finds a state other than the initial one and does not go back to
  // tab 0.
  useEffect(() => {
    if (movieTabbedCubit.state instanceof MovieTabbedInitial)
      void movieTabbedCubit.movieTabChanged(0);
  }, [movieTabbedCubit]);
  // Keeps its identity for as long as the cubit does. The promise is dropped, as the outcome
  // arrives through the state.
  const onTabTapped = useCallback(
    (index: number) => void movieTabbedCubit.movieTabChanged(index),
    [movieTabbedCubit],
  );
  return { state, onTabTapped };
}

/** The tab strip of the home screen. */
export function MovieTabbedWidget() {
  const { state, onTabTapped } = useMovieTabs();
  return <MovieTabbedView state={state} onTabTapped={onTabTapped} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
