export { FavoriteScreen as default } from '../src/presentation/journeys/favorite/favorite_screen';
