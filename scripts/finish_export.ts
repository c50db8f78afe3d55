// Last step after `expo export -p web` (and the content policy): the page preloads its entry
// script from its head, then every file gets its precompressed variants.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { entryScriptSources } from './entry_scripts';
import { precompress } from './precompress';

/** Adds a preload link to the head for each deferred script of the page. */
export function withEntryPreloads(html: string): string {
  const links = entryScriptSources(html)
    .filter((src) => !html.includes(`<link rel="preload" href="${src}"`))
    .map((src) => `<link rel="preload" href="${src}" as="script" />`);
  return links.length ? html.replace('</head>', `${links.join('')}</head>`) : html;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const page = join(dir, 'index.html');
  writeFileSync(page, withEntryPreloads(readFileSync(page, 'utf8')));
  console.log(`Precompressed ${precompress(dir)} files in ${dir}`);
}
