/*
 * Wraps the search page in a dynamic import for the web.
 */
import { late } from '../../widgets/late';

export const LateSearchMoviePage = late(() =>
  import('./search_movie_page').then((module) => module.SearchMoviePage),
);
