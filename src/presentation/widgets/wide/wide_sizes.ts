/**
 * The wide layout's sizes, in logical pixels: fixed steps that read well on a laptop, where the
 * phone's sizes would grow with the window. Text keeps the theme's sizes, which stay the column's.
 */
export const wideSizes = {
  /** Space between the window's edges and the content. */
  gutter: 32,
  /** The content's greatest width; wider windows centre it. */
  maxContentWidth: 1400,
  /** Space between cards, and between a section's heading and its row. */
  gap: 16,
  /** Space between sections. */
  sectionGap: 40,
  /** The narrowest a poster card of a grid may be: as many columns as fit at this width. */
  minPosterWidth: 170,
  /** Poster cards of a row that scrolls sideways. */
  rowPosterWidth: 150,
  /** A film's or person's picture beside its text. */
  sidePosterWidth: 300,
  /** The greatest width of a column of text or of a list that reads down. */
  readableWidth: 900,
} as const;

/** Posters are 2:3. */
export const posterAspect = 2 / 3;

/** The width the content takes in a window `windowWidth` wide. */
export function wideContentWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 2 * wideSizes.gutter, wideSizes.maxContentWidth));
}

/** How many cards of at least `minWidth` fit in a row of `width` with `gap` between them. */
export function gridColumnsFor(
  width: number,
  minWidth: number = wideSizes.minPosterWidth,
  gap: number = wideSizes.gap,
): number {
  return Math.max(1, Math.floor((width + gap) / (minWidth + gap)));
}

/** The width of each of `columns` cards filling a row of `width`. */
export function gridCardWidth(width: number, columns: number, gap: number = wideSizes.gap): number {
  return (width - gap * (columns - 1)) / columns;
}
