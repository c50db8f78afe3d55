export { FavoriteScreen as default } from '../src/presentation/journeys/favorite/favorite_screen';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
