// Phones carry every screen in their bundle; the web fetches this one on first use.
export { WatchVideoRoute as LateWatchVideoRoute } from './watch_video_route';
