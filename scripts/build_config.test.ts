// The phone builds' configuration as Expo's CLI resolves it (app.config.ts, its plugins and mods),
// and the config files' hold on the processes that read them (app.config.ts, metro.config.js).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { version } from '../package.json';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules/expo/bin/cli');

// A build's environment: an export's mode in place of Jest's, and no .env of the developer's.
function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  // Node leaves out environment entries whose value is undefined, so an APP_VARIANT inherited from
  // the shell never reaches the child. `extra` is spread last and can set it again, as the variant
  // tests do.
  return {
    ...process.env,
    APP_VARIANT: undefined,
    NODE_ENV: 'production',
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...extra,
  };
}

/**
 * Just the fields these tests read. The parsed output is cast to this type, not checked against
 * it, so a changed shape shows up as a failing expectation or a TypeError.
 */
interface Introspected {
  name: string;
  scheme: string;
  version: string;
  ios: { bundleIdentifier: string };
  android: { package: string };
  _internal: {
    modResults: {
      ios: {
        infoPlist: Record<string, unknown> & {
          CFBundleURLTypes: { CFBundleURLSchemes: string[] }[];
        };
      };
      android: {
        manifest: {
          manifest: {
            'uses-permission': { $: { 'android:name': string; 'tools:node'?: string } }[];
          };
        };
      };
    };
  };
}

/** The configuration with the native files' contents, as `expo config --type introspect` gives it. */
function introspect(variant: Record<string, string>): Introspected {
  // A non-zero exit makes execFileSync throw, and with stderr piped the error's message carries
  // what the child wrote there. The test of the unknown variant matches its pattern against that
  // text.
  const out = execFileSync(
    process.execPath,
    [expoCli, 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: childEnv(variant),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Standard output must be JSON alone: a stray line printed while the configuration loads would
  // make the parse throw.
  return JSON.parse(out) as Introspected;
}

describe('phone builds, by APP_VARIANT (set by each EAS build profile)', () => {
  it.each([
    ['development', 'app.flickvane.dev', 'Flickvane Dev', 'flickvane-dev'],
    ['preview', 'app.flickvane.preview', 'Flickvane Preview', 'flickvane-preview'],
    ['production', 'app.flickvane', 'Flickvane', 'flickvane'],
    ['', 'app.flickvane', 'Flickvane', 'flickvane'],
  ])('"%s" is its own app: %s', (variant, id, name, scheme) => {
    // The empty row leaves APP_VARIANT unset rather than set to an empty string, so it checks that
    // a build without the setting gets the production identity.
    const config = introspect(variant ? { APP_VARIANT: variant } : {});
    const { infoPlist } = config._internal.modResults.ios;
    const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'];

    expect([config.ios.bundleIdentifier, config.android.package]).toEqual([id, id]);
    expect([config.name, config.scheme, config.version]).toEqual([name, scheme, version]);
    // Only the development build answers the development client's links.
    const schemes = infoPlist.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    // Compared with a boolean so that it holds both ways: the scheme must be there for development
    // and absent from the other three rows.
    expect(schemes.includes('exp+flickvane')).toBe(variant === 'development');
    expect(infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    // An entry marked `remove` tells Android's manifest merger to drop that permission, even when
    // a library asks for it. It is still listed here, so it has to be filtered out before
    // comparing.
    const kept = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    expect(kept.map((p) => p.$['android:name'])).toEqual(['android.permission.INTERNET']);
  });

  it('refuses a variant it does not know, naming the setting', () => {
    expect(() => introspect({ APP_VARIANT: 'staging' })).toThrow(
      /Invalid setting APP_VARIANT: must be one of development, preview, production/,
    );
  });
});

describe('the config files', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'flickvane-hooks-'));
    // An enum: tsx compiles it, Node's own type stripping (22.18 and later) refuses it.
    writeFileSync(join(dir, 'probe.ts'), 'export enum Probe {\n  Loaded,\n}\n');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('compile their TypeScript without leaving a hook in the process that loaded them', () => {
    // Run in a fresh Node process, because Jest puts its own module loading in place of `require`.
    // The extension list is taken before anything loads, and the probe is required after both
    // config files, when a hook left behind would compile it and keep `loadsTypeScript` true.
    const script = `
      const extensions = Object.keys(require.extensions).join(' ');
      const { getConfig } = require('expo/config');
      const { exp } = getConfig(process.cwd(), { isPublicConfig: true });
      const metro = require('./metro.config.js');
      let loadsTypeScript = true;
      try { require(process.env.PROBE); } catch { loadsTypeScript = false; }
      console.log(JSON.stringify({
        settings: typeof exp.extra.settings.tmdbBaseUrl,
        cacheVersion: metro.cacheVersion,
        loadsTypeScript,
        extensionsKept: Object.keys(require.extensions).join(' ') === extensions,
      }));`;
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: root,
      env: childEnv({ PROBE: join(dir, 'probe.ts') }),
      encoding: 'utf8',
    });
    // Loading the configs may print lines of its own; the script's JSON is the last one.
    const lastLine = out.trim().split('\n').pop() ?? '';
    expect(JSON.parse(lastLine)).toEqual({
      settings: 'string',
      cacheVersion: expect.stringMatching(/:settings-[0-9a-f]{16}$/),
      loadsTypeScript: false,
      extensionsKept: true,
    });
  });
});
