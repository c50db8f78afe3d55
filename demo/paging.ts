// The service's "page" parameter, shared by every list it pages.

/** The "page" parameter as the service reads it, or undefined when it is refused. */
export function pageNumber(query: URLSearchParams): number | undefined {
  const text = query.get('page');
  if (text === null) return 1;
  const page = Number(text);
  return /^\d+$/.test(text) && page >= 1 && page <= 500 ? page : undefined;
}
