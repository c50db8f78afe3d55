/*
 * Runs the plain Expo web export in a child process with a temporary output folder, and expects it
 * to fail with the guard's message and no `_expo` folder.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  FINISHING_ENV,
  UNFINISHED_EXPORT_MESSAGE,
  WEB_EXPORT_COMMAND,
} from '../scripts/web_export_guard';
import { expect, test } from './support/fixtures';

// What static hosts and `eas deploy` are told to run; only `npm run export:web` finishes the app.
test.describe('a plain expo export -p web', () => {
  test('stops before it bundles anything, naming the command that builds the whole app', () => {
    const out = mkdtempSync(join(tmpdir(), 'flickvane-plain-export-'));
    try {
      const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
      // Removed from the copy only, so a value the runner inherited cannot reach the child and
      // this process keeps its own.
      delete env[FINISHING_ENV];
      const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
        cwd: join(__dirname, '..'),
        env,
        encoding: 'utf8',
      });
      // A child that never started has a null status, which passes here too; the message below
      // shows the guard stopped it.
      expect(run.status).not.toBe(0);
      expect(`${run.stdout}${run.stderr}`).toContain(UNFINISHED_EXPORT_MESSAGE);
      expect(UNFINISHED_EXPORT_MESSAGE).toContain(`\`${WEB_EXPORT_COMMAND}\``);
      // Nothing a host could run came out.
      expect(existsSync(join(out, '_expo'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
