// Generated artwork (SVG); the embed page's stand-in is embed_page.ts.
import type { DemoFilm, DemoVideo, ImageSubject } from './catalogue';

/**
 * Size in SVG units per subject kind. The fixed coordinates in renderImage, such as the centre at
 * x 250, count on the width of 500.
 */
const SIZES = {
  poster: { width: 500, height: 750 },
  backdrop: { width: 500, height: 281 },
  profile: { width: 500, height: 750 },
  logo: { width: 500, height: 500 },
} as const;

/** FNV-1a, so each subject keeps its colours across runs. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const char of text) {
    h ^= char.codePointAt(0) ?? 0;
    // Math.imul keeps the exact low 32 bits, which an ordinary product would lose to rounding. The
    // unsigned shift keeps the result at 0 or above, so the remainders taken from a seed are never
    // negative.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Turns markup characters into numeric references, so "&" becomes "&#38;", which XML reads without
 * any entity being declared. textLines passes each line through here.
 */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Scripts without spaces between words (CJK) wrap by characters.
function wrap(text: string, width: number): string[] {
  const words = /\s/.test(text) ? text.split(/\s+/) : Array.from(text);
  const joiner = /\s/.test(text) ? ' ' : '';
  // Without spaces, each line holds half as many characters: a width of 18 allows 9.
  const limit = joiner ? width : Math.ceil(width / 2);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line ? `${line}${joiner}${word}` : word;
    // The check on `line` lets a word longer than the limit stand alone instead of pushing an
    // empty line before it.
    if (Array.from(candidate).length > limit && line) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  if (lines.length <= 6) return lines;
  // Six lines at most; the sixth ends in an ellipsis when more would follow.
  return [...lines.slice(0, 5), `${lines[5]}…`];
}

function gradient(seed: number): string {
  const hue = seed % 360;
  // The second hue lies 40 to 119 degrees past the first. Seed 1000 gives hue 280, then 280 + 40 +
  // 1 = 321.
  const second = (hue + 40 + ((seed >>> 9) % 80)) % 360;
  return (
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">' +
    `<stop offset="0" stop-color="hsl(${hue},55%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${second},60%,12%)"/>` +
    '</linearGradient></defs>'
  );
}

/**
 * `y` is the baseline of the first line, and each further line sits 1.2 sizes lower, 48 for size
 * 40. Text is escaped here, so callers pass it raw.
 */
function textLines(lines: string[], x: number, y: number, size: number, fill: string): string {
  return lines
    .map(
      (line, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" font-size="${size}" fill="${fill}" ` +
        `text-anchor="middle" font-family="Poppins, Helvetica, Arial, sans-serif" ` +
        `font-weight="600">${escapeMarkup(line)}</text>`,
    )
    .join('');
}

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** A poster, backdrop or profile photo for the file `name`. */
export function renderImage(name: string, subject: ImageSubject): string {
  // The file name is part of the seed, so two images of one title can differ in colour.
  const seed = hash(`${subject.kind}:${subject.title}:${name}`);
  const { width, height } = SIZES[subject.kind];
  const accent = `hsl(${(seed >>> 5) % 360},70%,62%)`;
  const background = `${gradient(seed)}<rect width="${width}" height="${height}" fill="url(#g)"/>`;
  if (subject.kind === 'profile') {
    const initials = subject.title
      .split(/\s+/)
      .map((part) => Array.from(part)[0] ?? '')
      .join('');
    return svg(
      width,
      height,
      background +
        `<circle cx="250" cy="290" r="120" fill="${accent}" opacity="0.55"/>` +
        `<ellipse cx="250" cy="690" rx="210" ry="200" fill="${accent}" opacity="0.4"/>` +
        textLines([initials], 250, 320, 96, '#ffffff'),
    );
  }
  // A plus sign splits words here too, and the filter drops the empty part it may leave, so "Abc+"
  // yields "A".
  if (subject.kind === 'logo') {
    // A streaming service's square tile: its initials on a rounded badge.
    const initials = subject.title
      .split(/[\s+]+/)
      .filter(Boolean)
      .map((part) => Array.from(part)[0] ?? '')
      .join('')
      .slice(0, 2);
    return svg(
      width,
      height,
      `${gradient(seed)}<rect width="${width}" height="${height}" rx="96" fill="url(#g)"/>` +
        `<circle cx="250" cy="250" r="170" fill="${accent}" opacity="0.35"/>` +
        textLines([initials], 250, 300, 150, '#ffffff'),
    );
  }
  if (subject.kind === 'backdrop') {
    // Ranges from 60 to 439, which keeps the circle of radius 46 inside the 500 width.
    const sun = 60 + (seed % 380);
    return svg(
      width,
      height,
      background +
        `<circle cx="${sun}" cy="90" r="46" fill="${accent}" opacity="0.7"/>` +
        `<path d="M0 ${height} L0 200 L140 150 L260 210 L380 140 L500 190 L500 ${height} Z" ` +
        `fill="#000000" opacity="0.35"/>`,
    );
  }
  const lines = wrap(subject.title, 18);
  // Each extra line lifts the start by 24, half the line step, so the block stays centred on 470:
  // three lines have baselines 422, 470 and 518.
  const top = 470 - (lines.length - 1) * 24;
  return svg(
    width,
    height,
    background +
      `<circle cx="${120 + (seed % 260)}" cy="${160 + ((seed >>> 3) % 160)}" r="110" ` +
      `fill="${accent}" opacity="0.45"/>` +
      textLines(lines, 250, top, 40, '#ffffff') +
      textLines([subject.caption], 250, top + lines.length * 48 + 16, 28, '#f5c518'),
  );
}

/** The video site's "hqdefault" thumbnail: 480 × 360 with a play button. */
export function renderThumbnail(film: DemoFilm, video: DemoVideo): string {
  // Seeded by the video key alone, so the title has no effect on the colours.
  const seed = hash(`thumb:${video.key}`);
  // Two title lines at most, with baselines 70 and 106, stay above the button that starts at y
  // 150.
  return svg(
    480,
    360,
    `${gradient(seed)}<rect width="480" height="360" fill="url(#g)"/>` +
      textLines(wrap(film.title || film.originalTitle, 24).slice(0, 2), 240, 70, 30, '#ffffff') +
      textLines([video.name], 240, 320, 22, '#dddddd') +
      '<rect x="198" y="150" width="84" height="60" rx="14" fill="#ff0000"/>' +
      '<path d="M230 165 L230 195 L256 180 Z" fill="#ffffff"/>',
  );
}
