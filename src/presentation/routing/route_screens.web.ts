import { useEffect } from 'react';

import { whenIdle } from '@/common/when_idle';

import { lazyScreen } from './lazy_screen';

// The first screens a visit can open on are in the first bundle.
export { LoginScreen } from '@/presentation/journeys/login/login_screen';
export { NotFoundScreen } from '@/presentation/journeys/not_found/not_found_screen';

// Home and the film detail share most of their code, so they come in one chunk: one each would
// put that shared code back in front of the first screen.
export const HomeScreen = lazyScreen(() =>
  import('./signed_in_screens').then((module) => module.HomeScreen),
);
export const MovieDetailRoute = lazyScreen(() =>
  import('./signed_in_screens').then((module) => module.MovieDetailRoute),
);
// Reached from the detail's cast, so it shares the detail's chunk and a tap waits for no code.
export const PersonRoute = lazyScreen(() =>
  import('./signed_in_screens').then((module) => module.PersonRoute),
);

// Fetched at their first opening.
export const FavoriteScreen = lazyScreen(() =>
  import('@/presentation/journeys/favorite/favorite_screen').then(
    (module) => module.FavoriteScreen,
  ),
);
export const WatchlistScreen = lazyScreen(() =>
  import('@/presentation/journeys/watchlist/watchlist_screen').then(
    (module) => module.WatchlistScreen,
  ),
);
export const WatchVideoRoute = lazyScreen(() =>
  import('@/presentation/journeys/watch_video/watch_video_route').then(
    (module) => module.WatchVideoRoute,
  ),
);

// What one tap leads to from the first screen: fetched ahead, so a tap never waits for code.
const nextScreens = [HomeScreen, MovieDetailRoute];

/**
 * Once the first screen has been drawn, fetches the code of the screens it leads to, while the
 * page is idle: the first screen waits for none of it.
 */
export function usePreloadNextScreens(): void {
  useEffect(() => whenIdle(() => nextScreens.forEach((screen) => void screen.preload())), []);
}
