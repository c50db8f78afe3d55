export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
export { PersonRoute as default } from '../src/presentation/routing/route_screens';
