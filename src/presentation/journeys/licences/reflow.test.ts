/*
 * Pins down which line breaks `reflowed` removes and which it keeps, one rule to a case, by
 * comparing whole strings.
 */
import { reflowed } from './reflow';

/**
 * At 76 characters it is past the 50 from which a line counts as wrapped, so whatever follows it
 * is joined unless another rule forbids it. The rules of 60 characters are over that length too,
 * so only their being rules keeps the next line apart.
 */
const long = 'Permission is hereby granted, free of charge, to any person obtaining a copy';

describe('reflowed licence text', () => {
  it.each([
    [
      'joins the lines of a hand-wrapped paragraph',
      `${long}\nof this software`,
      `${long} of this software`,
    ],
    ['keeps blank lines between paragraphs', `${long}\n\nNext`, `${long}\n\nNext`],
    [
      'keeps a short line (a heading) on its own',
      'PREAMBLE\nThe goals of the licence',
      'PREAMBLE\nThe goals of the licence',
    ],
    [
      'keeps list items on their own lines',
      `${long}\n1. First\n(a) Second\n- Third\n* Fourth`,
      `${long}\n1. First\n(a) Second\n- Third\n* Fourth`,
    ],
    ['keeps indented lines', `${long}\n    indented`, `${long}\n    indented`],
    [
      'keeps rules and what follows them',
      `${'-'.repeat(60)}\nSIL OPEN FONT LICENSE`,
      `${'-'.repeat(60)}\nSIL OPEN FONT LICENSE`,
    ],
    ['keeps a rule after a long line', `${long}\n${'='.repeat(60)}`, `${long}\n${'='.repeat(60)}`],
    [
      'joins a paragraph of many lines into one, every word in order',
      `${long}\n${long}\nthe end.`,
      `${long} ${long} the end.`,
    ],
  ])('%s', (_, text, expected) => {
    expect(reflowed(text)).toBe(expected);
  });
});
