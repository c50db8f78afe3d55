import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { serviceLocator } from '../../../di/service_locator';
import { BlocBuilder, BlocProvider, useBloc } from '../../blocs/bindings';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { useOpenMovieDetail } from '../home/open_movie_detail';
import { FavoriteScreenView } from './favorite_screen_view';
import { useScreenTitle } from '../../document/document_title';
import { useT } from '../../app_localizations';

/** The route "/favorite": the stored favourites, loaded once on start and after each delete. */
export function FavoriteScreen() {
  const [favoriteBloc] = useState(() => serviceLocator.get(FavoriteCubit));
  useScreenTitle(useT()('favoriteMovies'));
  useEffect(() => {
    void favoriteBloc.loadFavoriteMovie();
    return () => void favoriteBloc.close();
  }, [favoriteBloc]);
  return (
    <BlocProvider blocs={[[FavoriteCubit, favoriteBloc]]}>
      <FavoriteBody />
    </BlocProvider>
  );
}

function FavoriteBody() {
  const favoriteBloc = useBloc(FavoriteCubit);
  const router = useRouter();
  const openMovieDetail = useOpenMovieDetail();
  return (
    <BlocBuilder
      bloc={favoriteBloc}
      builder={(state) => (
        <FavoriteScreenView
          state={state}
          onBack={router.canGoBack() ? () => router.back() : undefined}
          onMovieSelected={(movie) => openMovieDetail(movie.id)}
          onDelete={(movie) => void favoriteBloc.deleteMovie(movie.id)}
          onRetry={() => void favoriteBloc.loadFavoriteMovie()}
        />
      )}
    />
  );
}
