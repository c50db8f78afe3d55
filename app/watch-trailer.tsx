export { WatchVideoRoute as default } from '../src/presentation/journeys/watch_video/watch_video_route';
