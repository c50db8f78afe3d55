/*
 * Checks that the start plan and the build settings agree when both read the same `.env` file and
 * environment. Each test gets its own empty folder and passes the environment explicitly, so
 * variables of the machine running the tests cannot change the outcome.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSettings } from '../src/common/settings_build';
import { planStart } from './start_plan';

const key = '0123456789abcdef0123456789abcdef';

describe('make start, from the settings in .env or the environment', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'flickvane-env-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a comment after the key', `FLICKVANE_TMDB_API_KEY=${key} # from themoviedb.org\n`],
    ['a double-quoted key', `FLICKVANE_TMDB_API_KEY="${key}"\n`],
    ['an export line with a single-quoted key', `export FLICKVANE_TMDB_API_KEY='${key}'\n`],
  ])('serves against TMDb with no demo catalogue for %s', (_, text) => {
    writeFileSync(join(dir, '.env'), text);
    expect(planStart(dir, {})).toMatchObject({ demoCatalogue: false, webPort: 8081 });
    const settings = buildSettings(dir, {});
    expect(settings).toMatchObject({
      tmdbApiKey: key,
      tmdbBaseUrl: 'https://api.themoviedb.org/3/',
    });
    // The same key in the environment makes the same build.
    expect(buildSettings(dir, { FLICKVANE_TMDB_API_KEY: key })).toEqual(settings);
    // The folder "none" does not exist, so the environment alone supplies the key, and a missing
    // `.env` is no error.
    expect(buildSettings(join(dir, 'none'), { FLICKVANE_TMDB_API_KEY: key })).toEqual(settings);
  });

  it('starts the demo catalogue without a key, and lets the environment win over .env', () => {
    expect(planStart(dir, { PORT: '9000' })).toEqual({
      demoCatalogue: true,
      cataloguePort: 8787,
      webPort: 9000,
    });
    writeFileSync(join(dir, '.env'), `FLICKVANE_TMDB_API_KEY=${key}\n`);
    // The file holds a valid key, yet the environment's entry for the same name decides.
    expect(planStart(dir, { FLICKVANE_TMDB_API_KEY: '' }).demoCatalogue).toBe(true);
  });

  it('starts the catalogue on the port the build points at (make start CATALOGUE_PORT=9787)', () => {
    const origin = 'http://127.0.0.1:9787';
    // All five addresses share one origin, but the plan takes the port from the TMDb address
    // alone.
    const plan = planStart(dir, {
      FLICKVANE_TMDB_BASE_URL: `${origin}/3/`,
      FLICKVANE_IMAGE_BASE: `${origin}/t/p/w500`,
      FLICKVANE_THUMBNAIL_BASE: `${origin}/`,
      FLICKVANE_PLAYER_BASE: `${origin}/embed/`,
      FLICKVANE_FEEDBACK_URL: `${origin}/feedback`,
    });
    expect(plan).toMatchObject({ demoCatalogue: true, cataloguePort: 9787 });
  });

  it('reports a bad value in .env by the setting, not the value', () => {
    writeFileSync(join(dir, '.env'), 'FLICKVANE_TMDB_API_KEY="not-a-key"\n');
    expect(() => planStart(dir, {})).toThrow(/FLICKVANE_TMDB_API_KEY/);
    // Passes when the error lacks this text, so together with the line above it proves that the
    // message names the setting and leaves the value out.
    expect(() => planStart(dir, {})).not.toThrow(/not-a-key/);
  });
});
