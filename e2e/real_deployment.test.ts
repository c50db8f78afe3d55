/*
 * Checks a build made with a TMDb key, once as files on disk and once running in a browser. The
 * first test scans the output for loopback addresses and for the TMDb API address. The second
 * opens the app, answers its TMDb requests from the demo catalogue, and reads the page's content
 * security policy and its drawer.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import english from '../assets/languages/en.json';
import { CATALOGUE } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { E2E_PORTS } from './support/ports';

// Built by `scripts/export_e2e.sh --tmdb` right after the catalogue build, from the same bundler
// cache and without --clear: it must carry TMDb's addresses, not the previous build's.
const dist = join(__dirname, '../dist-e2e-tmdb');
const loopback = /127\.0\.0\.1|http:\/\/localhost|:8787/;

/**
 * A directory is replaced by the result of its own walk and flatMap merges the lists, so files at
 * any depth come out as one flat array and an empty directory adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test.describe('a build with only a TMDb key', () => {
  test.use({ webPort: E2E_PORTS.tmdbWeb });

  test('carries no loopback address in any file, and its own addresses in the bundle', () => {
    const files = filesUnder(dist);
    // latin1 turns one byte into one character, so binary files can be searched for ASCII
    // addresses as well as text.
    const withLoopback = files.filter((file) => loopback.test(readFileSync(file, 'latin1')));
    expect(withLoopback).toEqual([]);
    const bundles = files.filter((file) => file.endsWith('.js'));
    expect(
      bundles.some((file) => readFileSync(file, 'utf8').includes('https://api.themoviedb.org/3/')),
    ).toBe(true);
  });

  test('lets the page connect to TMDb only, and offers no feedback in the drawer', async ({
    app,
  }) => {
    const { page } = await app.newSession();
    // No real TMDb here: its addresses are answered by the demo catalogue.
    await page.route(/^https:\/\/(api\.themoviedb|image\.tmdb)\.org\//, async (route) => {
      // Path and query are kept as they are and put behind the catalogue's address, so the app
      // still asks for the real TMDb URLs.
      const { pathname, search } = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: CATALOGUE + pathname + search }) });
    });
    await page.goto(`${app.baseUrl}/`);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The directive must end right after the TMDb origin, so one more source in connect-src would
    // fail the match.
    expect(policy).toMatch(/(^|; )connect-src 'self' https:\/\/api\.themoviedb\.org(;|$)/);

    await page.getByRole('button', { name: english.guestSignIn, exact: true }).click();
    await page.getByTestId('home_body').waitFor();
    await page.getByTestId('flickvane_bar_menu').click();
    await page.getByTestId('navigation_drawer').waitFor();
    await page.getByRole('button', { name: english.about, exact: true }).waitFor();
    await expect(page.getByTestId('drawer_feedback').count()).resolves.toBe(0);
  });
});
