const calendarDay = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/;

/**
 * A date as the service writes it ("1963-12-18", or "2025-06-13T00:00:00.000Z" for a release)
 * in the interface's language ("18 de diciembre de 1963"); null when the text is no calendar day.
 * The day is read as written, so no time zone moves it.
 */
export function formatCalendarDate(text: string | null, languageCode: string): string | null {
  const match = text === null ? null : calendarDay.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  try {
    return new Intl.DateTimeFormat(languageCode, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }).format(date);
  } catch {
    // An engine without this language still shows the day, unambiguously.
    return `${match[1]}-${match[2]}-${match[3]}`;
  }
}
