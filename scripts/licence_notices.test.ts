/*
 * Runs the notices builder on a small npm project written to a temporary folder, then on this
 * repository itself. The project is written once before the tests and removed after them, so they
 * share `root` and must leave its packages as they are; the test that writes the asset only adds a
 * file beside them. Building the notices starts a real `npm query`, so npm has to be installed
 * where the tests run. The licence readers are also called directly, with tables of inputs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  buildLicenceNotices,
  fontLicence,
  NOTICES_FILE,
  statedLicence,
  writeLicenceNotices,
} from './licence_notices';

const OFL =
  'Copyright 2020 The Poppins Project Authors\n\nSIL OPEN FONT LICENSE Version 1.1 - 26 February 2007';

// A project as npm installs it: package.json files under node_modules, no lock file needed.
function writeProject(root: string, files: Record<string, string | object>): void {
  // Objects are written as JSON and strings as they stand. Parent folders are made for each file,
  // so the entries can come in any order.
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  }
}

const pkg = (name: string, version: string, extra: object = {}) => ({ name, version, ...extra });

describe('licence notices', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'licence-notices-'));
    // `runtime` asks for `nested` 1.9.0 and `deep` for 1.10.0, so the second copy sits under
    // `deep`, as npm places a version that conflicts with the one at the top. `tooling` is only a
    // devDependency and must not show up in the notices.
    writeProject(root, {
      'package.json': pkg('app', '1.0.0', {
        dependencies: { runtime: '1.0.0', '@fonts/family': '0.4.1' },
        devDependencies: { tooling: '1.0.0' },
      }),
      'node_modules/runtime/package.json': pkg('runtime', '1.0.0', {
        license: 'MIT',
        dependencies: { deep: '2.0.0', 'deep-font': '1.0.0', nested: '1.9.0' },
      }),
      'node_modules/runtime/LICENSE': 'MIT License\r\n\r\nCopyright runtime\r\n',
      'node_modules/runtime/NOTICE': 'Runtime includes deep.',
      'node_modules/deep/package.json': pkg('deep', '2.0.0', {
        licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
        dependencies: { nested: '1.10.0' },
      }),
      'node_modules/deep/LICENSE.md': 'Deep licence',
      'node_modules/deep/license.txt': 'Deep licence',
      'node_modules/deep/licenses.js': 'not a licence file',
      // Two installed versions of one package, under the same licence file.
      'node_modules/deep/node_modules/nested/package.json': pkg('nested', '1.10.0', {
        license: 'ISC',
      }),
      'node_modules/deep/node_modules/nested/LICENSE': 'ISC',
      'node_modules/nested/package.json': pkg('nested', '1.9.0', { license: 'ISC' }),
      'node_modules/nested/LICENSE': 'ISC',
      // A font package deeper in the tree: listed as a package, not as a font the app draws.
      'node_modules/deep-font/package.json': pkg('deep-font', '1.0.0', { license: 'OFL-1.1' }),
      'node_modules/deep-font/metadata.json': { family: 'Deep Sans', version: 'v1' },
      'node_modules/deep-font/LICENSE_FONT': OFL,
      'node_modules/@fonts/family/package.json': pkg('@fonts/family', '0.4.1', {
        license: 'MIT AND OFL-1.1',
      }),
      'node_modules/@fonts/family/metadata.json': { family: 'Poppins', version: 'v24' },
      'node_modules/@fonts/family/LICENSE': 'MIT License',
      'node_modules/@fonts/family/LICENSE_FONT': OFL,
      'node_modules/tooling/package.json': pkg('tooling', '1.0.0', { license: 'MIT' }),
      'node_modules/tooling/LICENSE': 'MIT License',
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists the production tree npm reports, with each licence and the texts the packages ship', () => {
    // Swaps each index for the text it points at, so the table below does not depend on the order
    // in which texts were numbered.
    const notices = buildLicenceNotices(root);
    const text = (index: number | null) => (index === null ? null : notices.texts[index]);
    // `nested` lists 1.9.0 before 1.10.0 because versions compare by number; as plain strings
    // 1.10.0 would come first. `licenses.js` adds nothing to `deep`, since the file pattern wants
    // a dot, dash or underscore straight after the word "license".
    expect(
      notices.packages.map(({ name, versions, licence, text: index }) => [
        name,
        versions,
        licence,
        text(index),
      ]),
    ).toEqual([
      ['@fonts/family', ['0.4.1'], 'MIT AND OFL-1.1', `MIT License\n\n${OFL}`],
      // The old `licenses` list as one expression; the same text in two files kept once.
      ['deep', ['2.0.0'], '(MIT OR Apache-2.0)', 'Deep licence'],
      ['deep-font', ['1.0.0'], 'OFL-1.1', OFL],
      ['nested', ['1.9.0', '1.10.0'], 'ISC', 'ISC'],
      // Licences before notices, line ends as the screen reads them.
      ['runtime', ['1.0.0'], 'MIT', 'MIT License\n\nCopyright runtime\n\nRuntime includes deep.'],
    ]);
    expect(notices.fonts).toEqual([
      { name: 'Poppins', versions: ['v24'], licence: 'OFL-1.1', text: notices.texts.indexOf(OFL) },
    ]);
    // Each text once, however many packages ship it.
    expect(new Set(notices.texts).size).toBe(notices.texts.length);
  });

  // A second write would replace the file by a rename and so bring a new modification time. An
  // equal time shows that the comparison with the current content held the write back.
  it('writes the asset only when the notices change, so the bundler sees no change otherwise', () => {
    const file = join(root, NOTICES_FILE);
    writeLicenceNotices(root);
    const written = statSync(file).mtimeMs;
    writeLicenceNotices(root);
    expect(statSync(file).mtimeMs).toBe(written);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(buildLicenceNotices(root));
  });

  // The rows cover trimming, the object form read by its `type`, a list of one kept bare and a
  // longer list joined with OR in parentheses. A missing or empty licence gives null, not an empty
  // string.
  it.each([
    [{ license: 'MIT' }, 'MIT'],
    [{ license: ' (MIT OR CC0-1.0) ' }, '(MIT OR CC0-1.0)'],
    [{ license: { type: 'BSD-3-Clause', url: 'https://example.test' } }, 'BSD-3-Clause'],
    [{ licenses: [{ type: 'MIT', url: 'https://example.test' }] }, 'MIT'],
    [{ licenses: ['MIT', 'GPL-2.0'] }, '(MIT OR GPL-2.0)'],
    [{}, null],
    [{ license: '' }, null],
  ])('reads the stated licence of %j as %p', (stated, expected) => {
    expect(statedLicence(stated)).toBe(expected);
  });

  // The Apache row breaks the line between title and version, which the patterns accept as any
  // white space.
  it.each([
    ['OFL-1.1', OFL],
    ['Apache-2.0', 'Apache License\nVersion 2.0, January 2004'],
    ['UFL-1.0', 'UBUNTU FONT LICENCE Version 1.0'],
  ])('names a font licence text %s', (id, text) => {
    expect(fontLicence(text, 'LICENSE_FONT')).toBe(id);
  });

  it('stops the build on a font licence it does not know', () => {
    expect(() => fontLicence('All rights reserved.', 'x/LICENSE_FONT')).toThrow(
      'x/LICENSE_FONT is not a font licence the notices know.',
    );
  });

  // Works on the real `node_modules`, so the project's dependencies must be installed first.
  it("names this project's own runtime packages and the font, and none of its tools", () => {
    const repo = join(__dirname, '..');
    const notices = buildLicenceNotices(repo);
    const manifest = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const names = new Set(notices.packages.map((notice) => notice.name));
    // Filtering for the missing names and comparing with an empty list makes a failure print which
    // packages are absent.
    expect(Object.keys(manifest.dependencies).filter((name) => !names.has(name))).toEqual([]);
    expect(
      ['eslint', '@playwright/test', 'lighthouse', 'prettier', 'workbox-build'].filter((n) =>
        names.has(n),
      ),
    ).toEqual([]);
    // Versions and text are left out, so an update of the font package does not break this test.
    expect(notices.fonts.map(({ name, licence }) => [name, licence])).toEqual([
      ['Poppins', 'OFL-1.1'],
    ]);
  });
});
