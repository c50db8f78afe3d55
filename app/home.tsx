export { LateHomeScreen as default } from '../src/presentation/journeys/home/late_home_screen';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
