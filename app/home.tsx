export { HomeScreen as default } from '../src/presentation/journeys/home/home_screen';
