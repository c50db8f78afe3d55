import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { serviceLocator } from '@/di/service_locator';

import { MovieDetailPrefetch } from './blocs/movie_detail/movie_detail_prefetch';
import { MovieDetailArguments, movieDetailHref } from './routes';

/** Opens the detail of a film on top of the current route. */
export function useOpenMovieDetail(): (movieId: number) => void {
  const router = useRouter();
  return useCallback(
    (movieId: number) => {
      // The detail read starts with the tap, not once the screen has mounted. Without the
      // registry (screens tested alone) the screen reads on its own, as it always can.
      if (serviceLocator.isRegistered(MovieDetailPrefetch)) {
        serviceLocator.get(MovieDetailPrefetch).start(movieId);
      }
      router.push(movieDetailHref(new MovieDetailArguments(movieId)));
    },
    [router],
  );
}
