// Writes the web's Poppins: WOFF2 files cut to the Latin characters English and Spanish use,
// named by content, and their font faces (with metric-matched fallbacks) in public/app.css.
// Run once when the weights or the range change: `npx tsx scripts/make_web_fonts.ts`.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const repo = join(__dirname, '..');
const outDir = join(repo, 'public/fonts');
const stylesheet = join(repo, 'public/app.css');

// ASCII, Latin-1 (Spanish accents, ¿ ¡), dashes, quotes, bullet, ellipsis, euro, trade mark.
const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

// Arial's metrics (Liberation Sans has the same) scaled to Poppins' widths and line box, measured
// on the app's own texts, so that nothing moves when Poppins replaces the fallback.
const WEIGHTS = [
  { weight: 400, name: 'Regular', sizeAdjust: 107.92, ascent: 97.29, descent: 32.43, gap: 9.27 },
  { weight: 500, name: 'Medium', sizeAdjust: 109.3, ascent: 96.07, descent: 32.02, gap: 9.15 },
  { weight: 600, name: 'SemiBold', sizeAdjust: 110.29, ascent: 95.21, descent: 31.74, gap: 9.07 },
] as const;

const hex = (n: number) => n.toString(16).toUpperCase();
const unicodeRange = RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));
const text = RANGES.flatMap(([a, b]) =>
  Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)),
).join('');

async function main(): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const faces: string[] = [];
  for (const { weight, name, sizeAdjust, ascent, descent, gap } of WEIGHTS) {
    const family = `Poppins_${weight}${name}`;
    const source = readFileSync(
      join(repo, `node_modules/@expo-google-fonts/poppins/${weight}${name}/${family}.ttf`),
    );
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const file = `poppins-${weight}.${hash}.woff2`;
    writeFileSync(join(outDir, file), woff2);
    console.log(`${file}: ${woff2.length} bytes (TTF ${source.length})`);
    faces.push(
      `@font-face {\n  font-family: '${family}';\n  src: url('/fonts/${file}') format('woff2');\n` +
        `  font-display: swap;\n  unicode-range:\n    ${unicodeRange.join(', ')};\n}`,
      `@font-face {\n  font-family: '${family}_fallback';\n` +
        `  src: local('Arial'), local('Liberation Sans'), local('Helvetica');\n` +
        `  size-adjust: ${sizeAdjust}%;\n  ascent-override: ${ascent}%;\n` +
        `  descent-override: ${descent}%;\n  line-gap-override: ${gap}%;\n}`,
    );
  }
  const begin = '/* Poppins faces: written by scripts/make_web_fonts.ts */';
  const end = '/* End of Poppins faces */';
  const css = readFileSync(stylesheet, 'utf8');
  const kept = css.includes(begin)
    ? css.slice(0, css.indexOf(begin)) + css.slice(css.indexOf(end) + end.length + 1)
    : css;
  writeFileSync(stylesheet, `${kept.trimEnd()}\n${begin}\n${faces.join('\n')}\n${end}\n`);
  console.log(`fonts: ${readdirSync(outDir).length} files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
