import { cacheControlFor, IMMUTABLE, isAppRoute, REVALIDATE } from './web_host_rules';

const HASH = '0123456789abcdef0123456789abcdef';

describe('the web host rules', () => {
  it.each([
    [`/_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`/assets/assets/pngs/logo.${HASH}.png`, IMMUTABLE],
    [`/assets/node_modules/x/clear-icon.${HASH}@2x.png`, IMMUTABLE],
    [`/assets/node_modules/x/clear-icon.${HASH.toUpperCase()}@1.5x.PNG`, IMMUTABLE],
    [`/fonts/poppins-500.${HASH}.woff2`, IMMUTABLE],
    // A twin is never asked for by name; its file's rule applies.
    [`/_expo/static/js/web/index-${HASH}.js.br`, REVALIDATE],
    // A hash in a folder's name is not the file's.
    [`/v-${HASH}/opfs_worker.js`, REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/service-worker.js', REVALIDATE],
    ['/icons/icon-192.png', REVALIDATE],
    ['/movie-detail', REVALIDATE],
    [`/short-0123456789abcdef.js`, REVALIDATE],
  ])('caches %s as %p', (path, cacheControl) => {
    expect(cacheControlFor(path)).toBe(cacheControl);
    // What is not named by content and names no file is a route of the app.
    expect(isAppRoute(path)).toBe(cacheControl === REVALIDATE);
  });
});
