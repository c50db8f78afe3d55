export { LateWatchVideoRoute as default } from '../src/presentation/journeys/watch_video/late_watch_video_route';
export { RouteErrorBoundary as ErrorBoundary } from '../src/presentation/route_error_boundary';
