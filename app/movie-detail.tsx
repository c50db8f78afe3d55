export { MovieDetailRoute as default } from '../src/presentation/journeys/movie_detail/movie_detail_route';
