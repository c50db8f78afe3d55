// Gzip size of the exported web JavaScript: this app against a blank expo-router app of the same
// SDK, both built here by the same `expo export -p web`.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { entryScriptSources } from '../../scripts/entry_scripts';
import { precompress } from '../../scripts/precompress';

const run = promisify(execFile);
const repo = join(__dirname, '../..');

export interface BundleSize {
  /** Every JavaScript file of the export, gzip level 9, in bytes. */
  readonly gzipTotal: number;
  /** The entry bundle alone (the part loaded before the first frame). */
  readonly gzipEntry: number;
  readonly files: number;
}

export async function measureExport(dist: string): Promise<BundleSize> {
  const folder = join(dist, '_expo/static/js/web');
  const names = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  // The entry is what the page's script tags load; the rest are chunks fetched later (the page
  // may name one elsewhere, as it does the late chunks' shared code).
  const entry = entryScriptSources(await readFile(join(dist, 'index.html'), 'utf8'));
  let gzipTotal = 0;
  let gzipEntry = 0;
  for (const name of names) {
    const size = gzipSync(await readFile(join(folder, name)), { level: 9 }).length;
    gzipTotal += size;
    if (entry.includes(`/_expo/static/js/web/${name}`)) gzipEntry += size;
  }
  return { gzipTotal, gzipEntry, files: names.length };
}

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

async function exportWeb(cwd: string, outputDir: string): Promise<void> {
  await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd,
    env: exportEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
}

// One route and nothing else, reusing this repository's packages.
async function writeBlankApp(dir: string): Promise<void> {
  await mkdir(join(dir, 'app'));
  await symlink(join(repo, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await writeFile(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank-router-app', private: true, main: 'expo-router/entry' }),
  );
  await writeFile(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        platforms: ['web'],
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Metro must see the packages behind the symlink.
  await writeFile(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(join(repo, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  await writeFile(
    join(dir, 'app/index.tsx'),
    [
      "import { Text } from 'react-native';",
      'export default function Index() {',
      '  return <Text testID="blank">Blank</Text>;',
      '}',
    ].join('\n'),
  );
}

/**
 * Builds the blank app in a temporary folder, its files precompressed as this app's are; returns
 * the export's folder (inside `dir`, which the caller removes).
 */
export async function buildBlankRouterApp(): Promise<{ dir: string; dist: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'blank-router-'));
  try {
    await writeBlankApp(dir);
    await exportWeb(dir, join(dir, 'dist'));
    precompress(join(dir, 'dist'));
    return { dir, dist: join(dir, 'dist') };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
}
