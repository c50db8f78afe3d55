export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
export { WatchlistScreen as default } from '../src/presentation/routing/route_screens';
