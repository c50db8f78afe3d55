import { useEffect } from 'react';

import { LateHomeScreen } from './journeys/home/late_home_screen.web';
import { LateMovieDetailRoute } from './journeys/movie_detail/late_movie_detail_route.web';

// The same modules the route files load on the web. The routes a user reaches from the first screen with one tap, so a tap never waits for code.
const nextRoutes = [LateHomeScreen, LateMovieDetailRoute];

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 100);
}

/**
 * Once the first screen has been drawn, fetches the code of the routes it leads to, while the
 * page is idle: the first screen waits for none of it.
 */
export function useLateRoutesPreload(): void {
  useEffect(() => {
    whenIdle(() => nextRoutes.forEach((route) => void route.preload()));
  }, []);
}
