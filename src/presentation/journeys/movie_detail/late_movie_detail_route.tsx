// Phones carry every screen in their bundle; the web fetches this one once the first screen is up.
export { MovieDetailRoute as LateMovieDetailRoute } from './movie_detail_route';
