export { WatchVideoRoute as default } from '../src/presentation/journeys/watch_video/watch_video_route';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
