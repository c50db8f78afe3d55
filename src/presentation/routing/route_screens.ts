// The screen of each route; the files of app/ re-export them. Phones carry every screen in their
// bundle; route_screens.web.ts is the web's table, which fetches most of them late.
export { FavoriteScreen } from '@/presentation/journeys/favorite/favorite_screen';
export { HomeScreen } from '@/presentation/journeys/home/home_screen';
export { LoginScreen } from '@/presentation/journeys/login/login_screen';
export { MovieDetailRoute } from '@/presentation/journeys/movie_detail/movie_detail_route';
export { NotFoundScreen } from '@/presentation/journeys/not_found/not_found_screen';
export { PersonRoute } from '@/presentation/journeys/person/person_route';
export { WatchVideoRoute } from '@/presentation/journeys/watch_video/watch_video_route';
export { WatchlistScreen } from '@/presentation/journeys/watchlist/watchlist_screen';

/** Phones have nothing to fetch ahead. */
export function usePreloadNextScreens(): void {}
