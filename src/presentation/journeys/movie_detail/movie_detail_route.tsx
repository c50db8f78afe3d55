import { Redirect, useLocalSearchParams } from 'expo-router';

import { MovieDetailArguments, Routes } from '../../routes';
import { MovieDetailScreen } from './movie_detail_screen';

/** Reads the film's id from the address; anything but a valid id leads home. */
export function MovieDetailRoute() {
  const movieDetailArguments = MovieDetailArguments.fromParams(useLocalSearchParams());
  if (movieDetailArguments === null) return <Redirect href={Routes.home} />;
  // A new id is a new screen, with cubits of its own.
  return (
    <MovieDetailScreen
      key={movieDetailArguments.movieId}
      movieDetailArguments={movieDetailArguments}
    />
  );
}
