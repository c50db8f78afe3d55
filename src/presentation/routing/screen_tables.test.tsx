/* eslint-disable import/no-duplicates -- the linter resolves each name to its web twin; Jest does not */
import * as phoneLayers from './layer_screens';
import * as webLayers from './layer_screens.web';
import * as phoneRoutes from './route_screens';
import * as webRoutes from './route_screens.web';

// The bundler picks one twin per platform and nothing else checks that they agree: a screen
// missing from the web twin would be a route without a screen in the web build only.
describe('screen tables', () => {
  it.each([
    ['routes', phoneRoutes, webRoutes],
    ['layers', phoneLayers, webLayers],
  ])('the web table of the %s names the same screens as the phones table', (_, phones, web) => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(phones).sort());
  });
});
