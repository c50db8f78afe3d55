export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
export { HomeScreen as default } from '../src/presentation/routing/route_screens';
