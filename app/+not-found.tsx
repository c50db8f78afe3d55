export { NotFoundScreen as default } from '../src/presentation/routing/route_screens';
