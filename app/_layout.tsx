export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
export { FadeStack as default } from '../src/presentation/routing/transition/fade_page_route_builder';
