/*
 * Loads the trailer route through a dynamic import, unwrapping its named export.
 */
import { late } from '../../widgets/late';

export const LateWatchVideoRoute = late(() =>
  import('./watch_video_route').then((module) => module.WatchVideoRoute),
);
