/*
 * Runs addCompileHints on a throwaway export built afresh for each test, then reads the files
 * back. The page loads two scripts; late_chunk.js lies beside them unreferenced. The return value
 * counts the scripts changed, hence 2, then 0.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addCompileHints, COMPILE_HINT } from './compile_hints';

const WEB = '_expo/static/js/web';
/**
 * Semicolons separate generated lines, so a leading one moves both mapped lines down by one.
 */
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' };

describe('compile hints on the start scripts of an export', () => {
  let dir: string;
  const read = (name: string) => readFileSync(join(dir, WEB, name), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    mkdirSync(join(dir, WEB), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<head></head><body><script src="/${WEB}/runtime.js" defer></script>` +
        `<script src="/${WEB}/index.js" defer></script></body>`,
    );
    // All three name a map, but only index.js gets one, so runtime.js covers the missing-map path.
    for (const name of ['runtime.js', 'index.js', 'late_chunk.js']) {
      writeFileSync(join(dir, WEB, name), `__d(function(){});\n//# sourceMappingURL=${name}.map`);
    }
    writeFileSync(join(dir, WEB, 'index.js.map'), JSON.stringify(MAP));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints only the scripts the page runs at start, and moves their maps past the hint', () => {
    expect(addCompileHints(dir)).toBe(2);
    expect(read('runtime.js').split('\n')[0]).toBe(COMPILE_HINT);
    expect(read('index.js').split('\n')[1]).toBe('__d(function(){});');
    expect(read('late_chunk.js').startsWith(COMPILE_HINT)).toBe(false);
    expect(JSON.parse(read('index.js.map'))).toEqual({ ...MAP, mappings: ';AAAA;AACA' });
  });

  it('changes nothing when run again, so a map is never moved twice', () => {
    addCompileHints(dir);
    expect(addCompileHints(dir)).toBe(0);
    // One occurrence of the hint splits the text into two parts; a second would give three.
    expect(read('index.js').split(COMPILE_HINT)).toHaveLength(2);
    expect(JSON.parse(read('index.js.map')).mappings).toBe(';AAAA;AACA');
  });
});
