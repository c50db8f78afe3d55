import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/di/service_locator';

import { CubitBuilder, CubitProvider } from '../../blocs/bindings';
import { MovieBackdropCubit } from '../../blocs/movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from '../../blocs/movie_carousel/movie_carousel_cubit';
import {
  MovieCarouselError,
  MovieCarouselLoaded,
  type MovieCarouselState,
} from '../../blocs/movie_carousel/movie_carousel_state';
import { MovieTabbedCubit } from '../../blocs/movie_tabbed/movie_tabbed_cubit';
import { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { useScreenTitle } from '../../document/document_title';
import { SearchMoviePage } from '../../routing/layer_screens';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { NavigationDrawer } from '../drawer/navigation_drawer';
import { HomeLayout } from './home_layout';
import { MovieCarouselWidget } from './movie_carousel/movie_carousel_widget';
import { MovieTabbedWidget } from './movie_tabbed/movie_tabbed_widget';

export interface HomeBodyProps {
  state: MovieCarouselState;
  onRetry: () => void;
}

/** The carousel over the tab strip once the trending films are in, else the error panel. */
export function HomeBody({ state, onRetry }: HomeBodyProps) {
  if (state instanceof MovieCarouselLoaded) {
    return (
      <View testID="home_body" style={styles.fill}>
        <View style={styles.carousel}>
          <MovieCarouselWidget movies={state.movies} defaultIndex={state.defaultIndex} />
        </View>
        <View style={styles.tabs}>
          <MovieTabbedWidget />
        </View>
      </View>
    );
  }
  if (state instanceof MovieCarouselError) {
    return <AppErrorWidget errorType={state.errorType} onPressed={onRetry} />;
  }
  // The busy overlay stands for the first load.
  return <View style={styles.fill} />;
}

interface HomeHolders {
  readonly movieCarouselCubit: MovieCarouselCubit;
  readonly movieBackdropCubit: MovieBackdropCubit;
  readonly movieTabbedCubit: MovieTabbedCubit;
  readonly searchMovieCubit: SearchMovieCubit;
}

function takeRootCubits(): HomeHolders {
  const movieCarouselCubit = serviceLocator.get(MovieCarouselCubit);
  return {
    movieCarouselCubit,
    // The carousel's own, so the page view and the backdrop share one cubit.
    movieBackdropCubit: movieCarouselCubit.movieBackdropCubit,
    movieTabbedCubit: serviceLocator.get(MovieTabbedCubit),
    searchMovieCubit: serviceLocator.get(SearchMovieCubit),
  };
}

/** The screen of "/home": it owns its four cubits from start to dispose. */
export function HomeScreen() {
  const [cubits] = useState(takeRootCubits);
  const { movieCarouselCubit, movieBackdropCubit, movieTabbedCubit, searchMovieCubit } = cubits;
  useScreenTitle(null);

  useEffect(() => {
    void movieCarouselCubit.loadCarousel();
    return () => {
      void movieCarouselCubit.close();
      void movieBackdropCubit.close();
      void movieTabbedCubit.close();
      void searchMovieCubit.close();
    };
  }, [movieCarouselCubit, movieBackdropCubit, movieTabbedCubit, searchMovieCubit]);

  return (
    <CubitProvider
      cubits={[
        [MovieCarouselCubit, movieCarouselCubit],
        [MovieBackdropCubit, movieBackdropCubit],
        [MovieTabbedCubit, movieTabbedCubit],
        [SearchMovieCubit, searchMovieCubit],
      ]}
    >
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
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  carousel: { height: '60%' },
  tabs: { height: '40%' },
});
