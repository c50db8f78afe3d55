export { FadeStack as default } from '../src/presentation/fade_page_route_builder';
