// Phones carry every screen in their bundle; the web fetches this one on first use.
export { FavoriteScreen as LateFavoriteScreen } from './favorite_screen';
