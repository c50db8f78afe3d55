// The open-source notices the about dialog lists, made from the installed packages before each
// bundle (metro.config.js calls it, so every way of bundling does): the production dependency
// tree as npm itself reports it (`npm query .prod`, no devDependencies), each package with the
// licence its package.json states and the licence files it ships, and the fonts the app depends
// on, with the font's own licence.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type {
  LicenceNotice,
  LicenceNotices,
} from '../src/presentation/journeys/licences/licence_notices';

/** Where the bundle takes the notices from, as an asset (metro.config.js names its extension). */
export const NOTICES_FILE = 'assets/generated/open_source.notices';

/** A node of `npm query`'s answer: the package's package.json and where it is installed. */
interface InstalledPackage {
  readonly name?: string;
  readonly version?: string;
  readonly license?: unknown;
  readonly licenses?: unknown;
  readonly dependencies?: Readonly<Record<string, string>>;
  /** Relative to the project; "" for the project itself. */
  readonly location: string;
  readonly path: string;
}

// LICENSE, LICENCE.md, license-mit.txt, LICENSE_FONT, COPYING, NOTICE (Apache-2.0 asks for it).
const LICENCE_FILE = /^(licen[cs]e|copying|notice)([-._][\w.-]*)?$/i;

// The licences Google Fonts are published under, by the title their text opens with.
const FONT_LICENCES: readonly (readonly [RegExp, string])[] = [
  [/SIL OPEN FONT LICEN[CS]E,?\s+Version 1\.1/i, 'OFL-1.1'],
  [/Apache License,?\s+Version 2\.0/i, 'Apache-2.0'],
  [/UBUNTU FONT LICEN[CS]E\s+Version 1\.0/i, 'UFL-1.0'],
];

/** The production dependency tree of the project at `root`, the project's own node first. */
export function installedProductionPackages(root: string): InstalledPackage[] {
  const answer = execFileSync('npm', ['query', '.prod'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    shell: process.platform === 'win32',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(answer) as InstalledPackage[];
}

/** The SPDX expression a package.json states: `license`, or the old `licenses` list. */
export function statedLicence(pkg: Pick<InstalledPackage, 'license' | 'licenses'>): string | null {
  const named = (value: unknown): string | null => {
    if (typeof value === 'string') return value.trim() || null;
    if (value && typeof value === 'object' && 'type' in value) return named(value.type);
    return null;
  };
  const stated = pkg.license ?? pkg.licenses;
  if (!Array.isArray(stated)) return named(stated);
  const names = stated.map(named).filter((name): name is string => name !== null);
  if (names.length <= 1) return names[0] ?? null;
  return `(${names.join(' OR ')})`;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function readText(path: string): string {
  return readFileSync(path, 'utf8').replace(/\r\n?/g, '\n').trimEnd();
}

/** The licence files a package ships, licences before notices, each distinct text once. */
export function licenceText(dir: string): string | null {
  const files = readdirSync(dir)
    .filter((name) => LICENCE_FILE.test(name) && isFile(join(dir, name)))
    .sort((a, b) => Number(/^notice/i.test(a)) - Number(/^notice/i.test(b)) || a.localeCompare(b));
  const texts = [...new Set(files.map((name) => readText(join(dir, name))))].filter(Boolean);
  return texts.length > 0 ? texts.join('\n\n') : null;
}

/** The SPDX id of a font's licence text; a font under another licence stops the build. */
export function fontLicence(text: string, file: string): string {
  const found = FONT_LICENCES.find(([title]) => title.test(text));
  if (!found) throw new Error(`${file} is not a font licence the notices know.`);
  return found[1];
}

interface Entry {
  readonly name: string;
  readonly version: string;
  readonly licence: string | null;
  readonly text: string | null;
}

// A font package (the layout of Expo Google Fonts): metadata.json names the family and its
// version, LICENSE_FONT is the font's licence.
function fontOf(dir: string): Entry | null {
  const licenceFile = join(dir, 'LICENSE_FONT');
  const metadataFile = join(dir, 'metadata.json');
  if (!isFile(licenceFile) || !isFile(metadataFile)) return null;
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as {
    family?: unknown;
    version?: unknown;
  };
  if (typeof metadata.family !== 'string') return null;
  const text = readText(licenceFile);
  return {
    name: metadata.family,
    version: typeof metadata.version === 'string' ? metadata.version : '',
    licence: fontLicence(text, licenceFile),
    text,
  };
}

const byVersion = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });

/** One notice per name and licence, with all its versions; each text is kept once. */
function noticesOf(entries: readonly Entry[], texts: Map<string, number>): LicenceNotice[] {
  const grouped = new Map<string, Entry[]>();
  for (const entry of entries) {
    const key = JSON.stringify([entry.name, entry.licence, entry.text]);
    grouped.set(key, [...(grouped.get(key) ?? []), entry]);
  }
  const indexOf = (text: string | null) => {
    if (text === null) return null;
    if (!texts.has(text)) texts.set(text, texts.size);
    return texts.get(text)!;
  };
  return [...grouped.values()]
    .map((group) => ({ first: group[0]!, versions: group.map((e) => e.version).sort(byVersion) }))
    .sort(
      (a, b) =>
        a.first.name.localeCompare(b.first.name, 'en') || byVersion(a.versions[0]!, b.versions[0]!),
    )
    .map(({ first, versions }) => ({
      name: first.name,
      versions: [...new Set(versions)],
      licence: first.licence,
      text: indexOf(first.text),
    }));
}

/** The notices of the installed packages of the project at `root`. */
export function buildLicenceNotices(
  root: string,
  installed: readonly InstalledPackage[] = installedProductionPackages(root),
): LicenceNotices {
  const project = installed.find((pkg) => pkg.location === '');
  const packages = installed.filter((pkg) => pkg.location !== '');
  const direct = new Set(Object.keys(project?.dependencies ?? {}));
  // Only the fonts of the app's own dependencies: a font package deeper in the tree is not drawn.
  const fonts = packages
    .filter((pkg) => pkg.name !== undefined && direct.has(pkg.name))
    .map((pkg) => fontOf(pkg.path))
    .filter((font): font is Entry => font !== null);
  const texts = new Map<string, number>();
  const notices = {
    fonts: noticesOf(fonts, texts),
    packages: noticesOf(
      packages.map((pkg) => ({
        name: pkg.name ?? pkg.location,
        version: pkg.version ?? '',
        licence: statedLicence(pkg),
        text: licenceText(pkg.path),
      })),
      texts,
    ),
  };
  return { ...notices, texts: [...texts.keys()] };
}

/**
 * Writes the notices of the project at `root` to `NOTICES_FILE`, only when they changed, so the
 * bundler's watcher sees no change otherwise. Returns them.
 */
export function writeLicenceNotices(root: string): LicenceNotices {
  const notices = buildLicenceNotices(root);
  const file = join(root, NOTICES_FILE);
  const text = `${JSON.stringify(notices)}\n`;
  let current: string | null = null;
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // Not written yet.
  }
  if (current !== text) {
    mkdirSync(dirname(file), { recursive: true });
    // Whole or not at all: a bundler reading it meanwhile sees the old file.
    const partial = `${file}.${process.pid}.tmp`;
    writeFileSync(partial, text);
    renameSync(partial, file);
  }
  return notices;
}

if (require.main === module) {
  const notices = writeLicenceNotices(process.cwd());
  const kb = (Buffer.byteLength(readFileSync(NOTICES_FILE)) / 1024).toFixed(0);
  console.log(
    `${NOTICES_FILE}: ${notices.packages.length} packages, ${notices.fonts.length} fonts, ` +
      `${notices.texts.length} licence texts, ${kb} KB`,
  );
}
