/*
 * Connects the favourites page to its cubit, the router and the document title. FavoriteScreen
 * obtains the cubit and provides it; FavoriteBody below it redraws the view for each state and
 * turns the view's callbacks into cubit calls or navigation.
 */
import { serviceLocator } from '@/di/service_locator';

import { useT } from '../../app_localizations';
import { useBackOrHome } from '../../back_or_home';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { useScreenTitle } from '../../document/document_title';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { FavoriteScreenView } from './favorite_screen_view';

/**
 * Defined once at module level, so every render passes the same recipe to useScreenCubits. The
 * void in load discards the promise, so the outcome reaches the page through the cubit's state.
 */
const favoriteCubits = screenCubits({
  take: () => serviceLocator.get(FavoriteCubit),
  owned: (favorites) => [[FavoriteCubit, favorites]],
  load: (favorites) => void favorites.loadFavoriteMovie(),
});

/** The route "/favorite": the stored favourites, loaded once on start and after each delete. */
export function FavoriteScreen() {
  const screen = useScreenCubits(favoriteCubits);
  useScreenTitle(useT()('favoriteMovies'));
  return (
    <ScreenCubitsProvider screen={screen}>
      <FavoriteBody />
    </ScreenCubitsProvider>
  );
}

/**
 * A separate component because the cubit is looked up through the provider, which FavoriteScreen
 * itself renders: the lookup has to happen below it.
 */
function FavoriteBody() {
  const favorites = useCubit(FavoriteCubit);
  // Also when opened by its address, with no route below: then it leads home.
  const onBack = useBackOrHome();
  const openMovieDetail = useOpenMovieDetail();
  return (
    <CubitBuilder
      cubit={favorites}
      builder={(state) => (
        <FavoriteScreenView
          state={state}
          onBack={onBack}
          onMovieSelected={(movie) => openMovieDetail(movie.id)}
          onDelete={(movie) => void favorites.deleteMovie(movie.id)}
          onRetry={() => void favorites.loadFavoriteMovie()}
        />
      )}
    />
  );
}
