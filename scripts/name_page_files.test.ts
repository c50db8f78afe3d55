/*
 * Runs the renaming on a three-file export made afresh in a temporary folder for each test, since
 * a run changes the files it works on. One test follows a full run through the files, the page and
 * the cache rule for the new names. The other checks that a failed run leaves the files under
 * their old names.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { namePageFiles, PAGE_FILES } from './name_page_files';
import { cacheControlFor, IMMUTABLE } from './web_host_rules';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const STYLE = 'body { margin: 0 }';
const LOGO = '<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * The last paragraph names app.css without quotes or slash. Only the quoted path is replaced, so
 * this text has to come through unchanged.
 */
const PAGE =
  '<head><link rel="stylesheet" href="/app.css" /></head>' +
  '<body><div id="root"><img class="first-paint-logo" src="/first_paint_logo.svg" alt="" /></div>' +
  '<p>app.css is named in text too</p></body>';

describe('naming the page files by their content', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'page-files-'));
    writeFileSync(join(dir, 'index.html'), PAGE);
    writeFileSync(join(dir, 'app.css'), STYLE);
    writeFileSync(join(dir, 'first_paint_logo.svg'), LOGO);
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('renames each by its content, the page names the new files, and hosts keep them a year', () => {
    const renamed = namePageFiles(dir);
    const style = `/app.${md5(STYLE)}.css`;
    const logo = `/first_paint_logo.${md5(LOGO)}.svg`;
    expect(renamed).toEqual({ '/app.css': style, '/first_paint_logo.svg': logo });
    expect(read(style)).toBe(STYLE);
    expect(read(logo)).toBe(LOGO);
    expect(existsSync(join(dir, 'app.css'))).toBe(false);
    // `replace` with a string changes the first match only, which is enough as each quoted path
    // occurs once in `PAGE`.
    expect(read('index.html')).toBe(
      PAGE.replace('"/app.css"', `"${style}"`).replace('"/first_paint_logo.svg"', `"${logo}"`),
    );
    for (const path of Object.values(renamed)) expect(cacheControlFor(path)).toBe(IMMUTABLE);
  });

  // The file check comes before the page check, so removing the file changes the error although
  // the page still lacks the name. For the logo, the stylesheet has by then passed its own checks;
  // finding it under its old name shows that renaming waits for them all.
  it.each(PAGE_FILES)('stops, renaming nothing, when %s is missing or not named', (path) => {
    writeFileSync(join(dir, 'index.html'), PAGE.replace(`"${path}"`, '"/other"'));
    expect(() => namePageFiles(dir)).toThrow(`index.html does not name ${path}.`);
    rmSync(join(dir, path));
    expect(() => namePageFiles(dir)).toThrow(`The export has no ${path}.`);
    const others = PAGE_FILES.filter((other) => other !== path);
    expect(others.filter((other) => !existsSync(join(dir, other)))).toEqual([]);
  });
});
