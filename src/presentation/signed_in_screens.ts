// The screens behind the sign-in, in one chunk on the web: they share most of their code, and a
// chunk of their own each would put that shared code back in front of the first screen.
export { HomeScreen } from './journeys/home/home_screen';
export { MovieDetailRoute } from './journeys/movie_detail/movie_detail_route';
