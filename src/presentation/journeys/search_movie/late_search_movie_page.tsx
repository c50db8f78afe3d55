// Phones carry every screen in their bundle; the web fetches this one on first use.
export { SearchMoviePage as LateSearchMoviePage } from './search_movie_page';
