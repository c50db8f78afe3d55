export { PlaceholderScreen as default } from '../src/presentation/journeys/placeholder_screen';
