export { LateFavoriteScreen as default } from '../src/presentation/journeys/favorite/late_favorite_screen';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
