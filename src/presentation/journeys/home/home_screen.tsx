import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/di/service_locator';

import { CubitBuilder } from '../../blocs/bindings';
import { MovieBackdropCubit } from '../../blocs/movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from '../../blocs/movie_carousel/movie_carousel_cubit';
import {
  MovieCarouselError,
  MovieCarouselLoaded,
  type MovieCarouselState,
} from '../../blocs/movie_carousel/movie_carousel_state';
import { MovieTabbedCubit } from '../../blocs/movie_tabbed/movie_tabbed_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { useScreenTitle } from '../../document/document_title';
import { SearchMoviePage } from '../../routing/layer_screens';
import { useRetryWhenOnline } from '../../use_retry_when_online';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { NavigationDrawer } from '../drawer/navigation_drawer';
import { FlickvaneBar } from './flickvane_bar';
import { HomeLayout } from './home_layout';
import { MovieCarouselWidget } from './movie_carousel/movie_carousel_widget';
import { MovieTabbedWidget } from './movie_tabbed/movie_tabbed_widget';
import { WideHomeBody } from './wide/wide_home_body';

export interface HomeBodyProps {
  state: MovieCarouselState;
  onRetry: () => void;
}

/** The top bar over the error panel of a trending list that failed, in the carousel's place. */
function FailedCarousel({ state, onRetry }: { state: MovieCarouselError; onRetry: () => void }) {
  return (
    <View testID="home_carousel_error" style={styles.fill}>
      <FlickvaneBar />
      <AppErrorWidget errorType={state.errorType} onPressed={onRetry} />
    </View>
  );
}

/**
 * The carousel over the tab strip once the trending films are in. When they failed, the top bar
 * and its menu stay, with the panel in the carousel's place, and the tabs load on their own.
 */
export function HomeBody({ state, onRetry }: HomeBodyProps) {
  if (useLayoutForm() === 'wide') return <WideHomeBody state={state} onRetry={onRetry} />;
  const loaded = state instanceof MovieCarouselLoaded;
  if (!loaded && !(state instanceof MovieCarouselError)) {
    // The busy overlay stands for the first load.
    return <View style={styles.fill} />;
  }
  // One tree for both, so a carousel that recovers keeps the tab strip as it is.
  return (
    <View testID={loaded ? 'home_body' : 'home_body_failed'} style={styles.fill}>
      <View style={styles.carousel}>
        {loaded ? (
          <MovieCarouselWidget movies={state.movies} defaultIndex={state.defaultIndex} />
        ) : (
          <FailedCarousel state={state} onRetry={onRetry} />
        )}
      </View>
      <View style={styles.tabs}>
        <MovieTabbedWidget />
      </View>
    </View>
  );
}

/**
 * The set that one mounted screen owns; whatever is added here also needs a provider entry and a
 * `close` in `HomeScreen`.
 */
interface HomeHolders {
  readonly movieCarouselCubit: MovieCarouselCubit;
  readonly movieBackdropCubit: MovieBackdropCubit;
  readonly movieTabbedCubit: MovieTabbedCubit;
  readonly searchMovieCubit: SearchMovieCubit;
}

const homeCubits = screenCubits({
  take: (): HomeHolders => {
    const movieCarouselCubit = serviceLocator.get(MovieCarouselCubit);
    return {
      movieCarouselCubit,
      // The carousel's own, so the page view and the backdrop share one cubit.
      movieBackdropCubit: movieCarouselCubit.movieBackdropCubit,
      movieTabbedCubit: serviceLocator.get(MovieTabbedCubit),
      searchMovieCubit: serviceLocator.get(SearchMovieCubit),
    };
  },
  owned: (cubits) => [
    [MovieCarouselCubit, cubits.movieCarouselCubit],
    [MovieBackdropCubit, cubits.movieBackdropCubit],
    [MovieTabbedCubit, cubits.movieTabbedCubit],
    [SearchMovieCubit, cubits.searchMovieCubit],
  ],
  load: (cubits) => void cubits.movieCarouselCubit.loadCarousel(),
});

/** The screen of "/home": it owns its four cubits from start to dispose. */
export function HomeScreen() {
  const screen = useScreenCubits(homeCubits);
  const { movieCarouselCubit, movieTabbedCubit, searchMovieCubit } = screen.cubits;
  useScreenTitle(null);
  useRetryWhenOnline(
    useMemo(() => [movieCarouselCubit, movieTabbedCubit], [movieCarouselCubit, movieTabbedCubit]),
  );

  return (
    <ScreenCubitsProvider screen={screen}>
      <HomeLayout
        renderDrawer={(isOpen, onClose) => <NavigationDrawer isOpen={isOpen} onClose={onClose} />}
        renderSearch={(onClose) => (
          <SearchMoviePage searchMovieCubit={searchMovieCubit} onClose={onClose} />
        )}
      >
        <CubitBuilder
          cubit={movieCarouselCubit}
          builder={(state) => (
            <HomeBody state={state} onRetry={() => void movieCarouselCubit.loadCarousel()} />
          )}
        />
      </HomeLayout>
    </ScreenCubitsProvider>
  );
}

/**
 * The two shares add up to the full height: on a body 800 high the carousel gets 480 and the tabs
 * 320.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  carousel: { height: '60%' },
  tabs: { height: '40%' },
});
