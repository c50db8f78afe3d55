import { useEffect, useState } from 'react';

import { serviceLocator } from '@/di/service_locator';

import { useT } from '../../app_localizations';
import { useBackOrHome } from '../../back_or_home';
import { CubitBuilder, CubitProvider, useCubit } from '../../blocs/bindings';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { useScreenTitle } from '../../document/document_title';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { FavoriteScreenView } from './favorite_screen_view';

/** The route "/favorite": the stored favourites, loaded once on start and after each delete. */
export function FavoriteScreen() {
  const [favoriteBloc] = useState(() => serviceLocator.get(FavoriteCubit));
  useScreenTitle(useT()('favoriteMovies'));
  useEffect(() => {
    void favoriteBloc.loadFavoriteMovie();
    return () => void favoriteBloc.close();
  }, [favoriteBloc]);
  return (
    <CubitProvider cubits={[[FavoriteCubit, favoriteBloc]]}>
      <FavoriteBody />
    </CubitProvider>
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
