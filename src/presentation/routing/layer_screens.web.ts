/*
 * Each wrapper is made once here, so later openings reuse the component its first successful
 * import stored.
 */
import { lazyScreen } from './lazy_screen';

export const FeedbackSession = lazyScreen(() =>
  import('@/presentation/feedback/feedback_session').then((module) => module.FeedbackSession),
);
export const SearchMoviePage = lazyScreen(() =>
  import('@/presentation/journeys/search_movie/search_movie_page').then(
    (module) => module.SearchMoviePage,
  ),
);
