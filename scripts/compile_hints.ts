// After `expo export -p web`, before the offline worker and the precompressed twins: marks the
// scripts the page runs at start so that Chromium compiles all their functions on the thread that
// streams them in, rather than one by one on the main thread as each is first called. At a 4x CPU
// slow-down that halved the main thread's work between the script's arrival and the first screen.
// Other engines ignore the comment. The lazy chunks are left alone: most of what they hold is
// never called on a given visit.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { entryScriptSources } from './entry_scripts';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; unchanged when it already has it. */
function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The script's source map with every mapping one line lower, past the hint. */
function mapPastCompileHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: unknown };
  if (typeof parsed.mappings !== 'string') throw new Error('A source map without mappings.');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** Adds the hint to each script that `index.html` under `dir` runs at start; returns how many. */
export function addCompileHints(dir: string): number {
  let count = 0;
  for (const source of entryScriptSources(readFileSync(join(dir, 'index.html'), 'utf8'))) {
    const file = join(dir, source);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`))
      writeFileSync(`${file}.map`, mapPastCompileHint(readFileSync(`${file}.map`, 'utf8')));
    count += 1;
  }
  return count;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Compile hints added to ${addCompileHints(dir)} start scripts in ${dir}`);
}
