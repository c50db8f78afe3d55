import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { MovieDetailArguments, movieDetailHref } from './routes';

/** Opens the detail of a film on top of the current route. */
export function useOpenMovieDetail(): (movieId: number) => void {
  const router = useRouter();
  return useCallback(
    (movieId: number) => router.push(movieDetailHref(new MovieDetailArguments(movieId))),
    [router],
  );
}
