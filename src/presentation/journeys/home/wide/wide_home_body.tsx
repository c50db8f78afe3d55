/*
 * Chooses what the wide home shows from the carousel state it is given: the hero when loaded, the
 * error with its retry when failed, and an empty filling view for any other state. The tab grid
 * stands under both of the first two, so a failed carousel doesn't take the films of the tabs with
 * it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  MovieCarouselError,
  MovieCarouselLoaded,
} from '@/presentation/blocs/movie_carousel/movie_carousel_state';
import { AppErrorWidget } from '@/presentation/widgets/app_error_widget';
import { useScreenLayout } from '@/presentation/widgets/layers/screen_column';
import { wideSizes } from '@/presentation/widgets/wide/wide_sizes';

import type { HomeBodyProps } from '../home_screen';
import { WideBar } from './wide_bar';
import { WideHero } from './wide_hero';
import { heroCardHeight } from './wide_hero_layout';
import { WideMovieTabbed } from './wide_movie_tabbed';

/** The wide home: one page that scrolls, the hero across the window and the tab grid under it. */
export function WideHomeBody({ state, onRetry }: HomeBodyProps) {
  const { height } = useScreenLayout();
  const loaded = state instanceof MovieCarouselLoaded;
  // Past this return the state is either loaded or failed, so `loaded` alone tells TypeScript
  // whether `movies` or `errorType` can be read below.
  if (!loaded && !(state instanceof MovieCarouselError)) {
    // The busy overlay stands for the first load.
    return <View style={styles.fill} />;
  }
  // The failed branch is at least as tall as a hero card, 390 at a height of 900, so the tabs keep
  // clear of the top.
  return (
    <ScrollView
      testID={loaded ? 'home_body' : 'home_body_failed'}
      style={styles.fill}
      contentContainerStyle={styles.page}
    >
      {loaded ? (
        <WideHero movies={state.movies} defaultIndex={state.defaultIndex} />
      ) : (
        <View testID="home_carousel_error" style={{ minHeight: heroCardHeight(height) }}>
          <WideBar />
          <AppErrorWidget errorType={state.errorType} onPressed={onRetry} />
        </View>
      )}
      <WideMovieTabbed />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingBottom: wideSizes.sectionGap },
});
