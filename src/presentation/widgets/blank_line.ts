// A zero-width space: a line with nothing to show still takes a line's height.
const blank = '\u200B';

/** The text, or an empty line of the same height when there is none. */
export function orBlankLine(text: string | null | undefined): string {
  return text ? text : blank;
}
