export { LoginScreen as default } from '../src/presentation/journeys/login/login_screen';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
