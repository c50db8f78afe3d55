// Licence files are wrapped by hand at 70 to 80 columns, which a phone's narrower line breaks
// again into ragged halves. A line this long or longer was wrapped where the file's width ended.
const WRAPPED_LINE = 50;
// What starts a line of its own: an item of a list, an indented line, a rule.
const OWN_LINE = /^(\s|[-*•+=_~#]|\d+[.)]\s|[a-z][.)]\s|\([a-z0-9]{1,4}\)\s)/i;
const RULE = /^[\s\-=_*~#]+$/;

/**
 * The text with each hand-wrapped paragraph on one line, for the screen's own wrapping; lists,
 * indented lines, rules, short lines and blank lines stay as the file has them.
 */
export function reflowed(text: string): string {
  const lines = text.split('\n');
  let result = lines[0] ?? '';
  for (let i = 1; i < lines.length; i += 1) {
    const previous = lines[i - 1]!;
    const line = lines[i]!;
    const joins =
      previous.trimEnd().length >= WRAPPED_LINE &&
      !RULE.test(previous) &&
      line.trim() !== '' &&
      !OWN_LINE.test(line);
    result += joins ? ` ${line}` : `\n${line}`;
  }
  return result;
}
