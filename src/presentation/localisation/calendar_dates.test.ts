/*
 * Checks that a date is written in the asked language without changing its day, and that other
 * text gives null.
 */
import { formatCalendarDate } from './calendar_dates';

describe('formatCalendarDate', () => {
  // "2025-02-30" fits the pattern, but Date.UTC rolls it over to 2 March, so comparing the parts
  // refuses it.
  it.each<[string | null, string, string | null]>([
    ['1963-12-18', 'en', 'December 18, 1963'],
    ['1963-12-18', 'es', '18 de diciembre de 1963'],
    ['2025-06-13T00:00:00.000Z', 'es', '13 de junio de 2025'],
    // The first minute of a day stays that day wherever the device is.
    ['2025-01-01T00:00:00.000Z', 'en', 'January 1, 2025'],
    ['', 'en', null],
    [null, 'en', null],
    ['soon', 'en', null],
    ['2025-02-30', 'en', null],
    ['2025-13-01', 'en', null],
    ['2025-06-13junk', 'en', null],
  ])('writes %j in %s as %j', (text, language, expected) => {
    expect(formatCalendarDate(text, language)).toBe(expected);
  });
});
