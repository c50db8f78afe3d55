export { FadeStack as default } from '../src/presentation/fade_page_route_builder';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
