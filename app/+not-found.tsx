export { NotFoundScreen as default } from '../src/presentation/journeys/not_found/not_found_screen';
