/*
 * Loads the detail route through a dynamic import of the signed-in screens.
 */
import { late } from '../../widgets/late';

export const LateMovieDetailRoute = late(() =>
  import('../../signed_in_screens').then((module) => module.MovieDetailRoute),
);
