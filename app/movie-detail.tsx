export { MovieDetailRoute as default } from '../src/presentation/journeys/movie_detail/movie_detail_route';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
