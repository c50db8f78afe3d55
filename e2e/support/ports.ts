// The browser tests' servers: the demo catalogue on E2E_CATALOGUE_PORT (the address the exports
// are built with, scripts/export_e2e.sh), the two exports on the next two ports and nginx on the
// one after, unless set.
const catalogue = Number(process.env.E2E_CATALOGUE_PORT ?? 18787);

export const E2E_PORTS = {
  catalogue,
  /** dist-e2e, the export whose addresses all point at the catalogue. */
  web: Number(process.env.E2E_WEB_PORT ?? catalogue + 1),
  /** dist-e2e-tmdb, the build of a real deployment. */
  tmdbWeb: Number(process.env.E2E_TMDB_WEB_PORT ?? catalogue + 2),
  /** dist-e2e again, served by nginx (e2e/nginx.test.ts). */
  nginx: Number(process.env.E2E_NGINX_PORT ?? catalogue + 3),
} as const;
