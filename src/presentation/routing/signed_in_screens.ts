// The web's one chunk for the screens behind the sign-in (route_screens.web.ts); the first-load
// browser test and the README know the chunk by this file's name.
export { HomeScreen } from '@/presentation/journeys/home/home_screen';
export { MovieDetailRoute } from '@/presentation/journeys/movie_detail/movie_detail_route';
export { PersonRoute } from '@/presentation/journeys/person/person_route';
