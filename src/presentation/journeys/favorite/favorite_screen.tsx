import { serviceLocator } from '@/di/service_locator';

import { useT } from '../../app_localizations';
import { useBackOrHome } from '../../back_or_home';
import { CubitBuilder, useCubit } from '../../blocs/bindings';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { useScreenTitle } from '../../document/document_title';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { FavoriteScreenView } from './favorite_screen_view';

const favoriteCubits = screenCubits({
  take: () => serviceLocator.get(FavoriteCubit),
  owned: (favoriteBloc) => [[FavoriteCubit, favoriteBloc]],
  load: (favoriteBloc) => void favoriteBloc.loadFavoriteMovie(),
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

function FavoriteBody() {
  const favoriteBloc = useCubit(FavoriteCubit);
  // Also when opened by its address, with no route below: then it leads home.
  const onBack = useBackOrHome();
  const openMovieDetail = useOpenMovieDetail();
  return (
    <CubitBuilder
      cubit={favoriteBloc}
      builder={(state) => (
        <FavoriteScreenView
          state={state}
          onBack={onBack}
          onMovieSelected={(movie) => openMovieDetail(movie.id)}
          onDelete={(movie) => void favoriteBloc.deleteMovie(movie.id)}
          onRetry={() => void favoriteBloc.loadFavoriteMovie()}
        />
      )}
    />
  );
}
