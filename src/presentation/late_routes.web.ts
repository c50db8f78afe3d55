import { useEffect } from 'react';

import { whenIdle } from '../common/when_idle';
import { LateHomeScreen } from './journeys/home/late_home_screen.web';
import { LateMovieDetailRoute } from './journeys/movie_detail/late_movie_detail_route.web';

// The routes one tap leads to from the first screen (the same modules the route files load on the
// web): fetched ahead, so a tap never waits for code.
const nextRoutes = [LateHomeScreen, LateMovieDetailRoute];

/**
 * Once the first screen has been drawn, fetches the code of the routes it leads to, while the
 * page is idle: the first screen waits for none of it.
 */
export function useLateRoutesPreload(): void {
  useEffect(() => whenIdle(() => nextRoutes.forEach((route) => void route.preload())), []);
}
