export { LateFavoriteScreen as default } from '../src/presentation/journeys/favorite/late_favorite_screen';
