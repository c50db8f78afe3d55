// After `expo export -p web`, first: the files of public/ that the page draws its first frame
// with (the stylesheet, which holds the first paint back until it is in, and the logo drawn
// before the script runs) get names made from their content, as the bundler's files have, and
// the page names them so. Hosts then keep them for a year (scripts/web_host_rules.ts): a second
// visit asks nothing for them, where a fixed name is asked again, a round trip, every time.
// Usage: npx tsx scripts/name_page_files.ts <export dir>
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

/** The export's files named from the page's head and body, by their path in the export. */
export const PAGE_FILES = ['/app.css', '/first_paint_logo.svg'] as const;

/** `/dir/name.ext` as `/dir/name.<32 hex digits of its MD5>.ext`. */
export function contentName(path: string, bytes: Uint8Array): string {
  const { dir, name, ext } = posix.parse(path);
  const hash = createHash('md5').update(bytes).digest('hex');
  return posix.join(dir, `${name}.${hash}${ext}`);
}

/**
 * Renames each of `PAGE_FILES` under `dir` by its content and points `index.html` at it; checks
 * them all first, so that a missing one leaves the export as it was.
 */
export function namePageFiles(dir: string): Record<string, string> {
  const pagePath = join(dir, 'index.html');
  let page = readFileSync(pagePath, 'utf8');
  const renamed: Record<string, string> = {};
  for (const path of PAGE_FILES) {
    const file = join(dir, path);
    if (!existsSync(file)) throw new Error(`The export has no ${path}.`);
    if (!page.includes(`"${path}"`)) throw new Error(`index.html does not name ${path}.`);
    renamed[path] = contentName(path, readFileSync(file));
  }
  for (const [path, named] of Object.entries(renamed)) {
    renameSync(join(dir, path), join(dir, named));
    page = page.split(`"${path}"`).join(`"${named}"`);
  }
  writeFileSync(pagePath, page);
  return renamed;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  for (const [from, to] of Object.entries(namePageFiles(dir))) console.log(`${from} -> ${to}`);
}
