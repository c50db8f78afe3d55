export { HomeScreen as default } from '../src/presentation/journeys/home/home_screen';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
