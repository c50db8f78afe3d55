// Phones carry every screen in their bundle; the web fetches this one once the first screen is up.
export { HomeScreen as LateHomeScreen } from './home_screen';
