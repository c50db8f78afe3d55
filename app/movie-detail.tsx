export { LateMovieDetailRoute as default } from '../src/presentation/journeys/movie_detail/late_movie_detail_route';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
