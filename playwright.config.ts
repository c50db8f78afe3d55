// Browser tests: the web exports served locally, the demo catalogue, and Debian's Chromium.
// The exports are built first (`make e2e`, or scripts/export_e2e.sh with the same
// E2E_CATALOGUE_PORT): they carry the catalogue's address.
import { defineConfig } from '@playwright/test';

import { CONTROL_TOKEN_ENV } from './demo/control_guard';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { CONTROL_TOKEN } from './e2e/support/control_token';
import { E2E_PORTS } from './e2e/support/ports';

const loopback = (port: number) => `http://127.0.0.1:${port}`;
const serveExport = (dir: string, port: number) => ({
  command: `npx tsx scripts/serve_web.ts ${dir}`,
  env: { PORT: String(port) },
  url: `${loopback(port)}/`,
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  // Files run side by side, the tests of a file one after another.
  workers: 4,
  // A flaky test is a failure to see, not one to retry away.
  retries: 0,
  forbidOnly: true,
  reporter: [['list'], ['json', { outputFile: '.pw-e2e.json' }]],
  use: {
    // Debian's Chromium (CHROMIUM_PATH, or the one on PATH), never a browser Playwright downloads.
    // Each test's host name under `localhost` (e2e/support/fixtures.ts) is the test servers'
    // address, never another server's on ::1.
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP *.localhost 127.0.0.1'],
    },
    // Kept for failed tests only. No filmstrip in the trace: recording it costs the tests about a
    // quarter more processor time; the DOM snapshots show each step, the screenshot the end.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx demo/main.ts --port ${E2E_PORTS.catalogue}`,
      // The tests reach its `/__demo/` endpoints with this run's token (e2e/support/catalogue.ts).
      env: { [CONTROL_TOKEN_ENV]: CONTROL_TOKEN },
      url: `${loopback(E2E_PORTS.catalogue)}/__demo/health`,
      reuseExistingServer: false,
    },
    serveExport('dist-e2e', E2E_PORTS.web),
    serveExport('dist-e2e-tmdb', E2E_PORTS.tmdbWeb),
  ],
});
