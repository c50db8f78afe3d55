import type { PersonMovieCreditEntity } from '@/domain/entities/person_movie_credit_entity';

const calendarDay = /^\d{4}-\d{2}-\d{2}/;

/**
 * One credit per film (its first), newest release first; films without a date go last, in the
 * order given. Dates compare as text: "YYYY-MM-DD" sorts as the calendar does.
 */
export function newestFirst(
  credits: readonly PersonMovieCreditEntity[],
): PersonMovieCreditEntity[] {
  const seen = new Set<number>();
  const unique = credits.filter((credit) => !seen.has(credit.id) && seen.add(credit.id));
  const day = (credit: PersonMovieCreditEntity) =>
    credit.releaseDate !== null && calendarDay.test(credit.releaseDate)
      ? credit.releaseDate.slice(0, 10)
      : null;
  // Array.prototype.sort is stable, so equal days keep the reply's order.
  return unique.sort((a, b) => {
    const [dayA, dayB] = [day(a), day(b)];
    if (dayA === dayB) return 0;
    if (dayA === null) return 1;
    if (dayB === null) return -1;
    return dayA < dayB ? 1 : -1;
  });
}
