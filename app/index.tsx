export { LoginScreen as default } from '../src/presentation/journeys/login/login_screen';
