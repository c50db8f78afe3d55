// After `expo export -p web`: writes the offline worker, which keeps the app shell (code, fonts,
// styles, the translation tables inside the bundle) and the film images already seen. The
// install icons stay out: the system fetches them itself when the app is installed.
import { generateSW } from 'workbox-build';

const outDir = process.argv[2] ?? 'dist';

async function main(): Promise<void> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,png,svg,ico,ttf,woff2,webmanifest}'],
    globIgnores: [
      // The precompressed twins of the files above: the browser asks for the files themselves.
      '**/*.{gz,br}',
      'metadata.json',
      // The router's own error and sitemap pages, which the app never shows.
      'assets/node_modules/expo-router/**',
      'icons/**',
      'service-worker.js',
    ],
    swDest: `${outDir}/service-worker.js`,
    // Names with a content hash change with their content; the rest are checked by revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A single-page app: every address is the same page.
    navigateFallback: '/index.html',
    // A new version waits for the page to ask it to take over, at the page's next start. The
    // first one takes the page that installed it at once, so the films seen there are kept.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    runtimeCaching: [
      {
        // Posters, backdrops, photos and thumbnails from the image hosts: kept once seen. Those
        // the page showed before this worker took it, it names in a CACHE_URLS message.
        urlPattern: ({ request, sameOrigin, event }) =>
          !sameOrigin && (request.destination === 'image' || event?.type === 'message'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'film-images',
          // Images of another origin, fetched without CORS, are opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: 400,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`service-worker.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
