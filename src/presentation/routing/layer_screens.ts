// The layers drawn over a screen whose code the web fetches at their first opening
// (layer_screens.web.ts); phones carry them in their bundle. Apart from route_screens.ts: the
// home screen draws the search page, so one table would import itself.
export { FeedbackSession } from '@/presentation/feedback/feedback_session';
export { SearchMoviePage } from '@/presentation/journeys/search_movie/search_movie_page';
