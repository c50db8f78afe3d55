/** The part of the Fetch standard's `fetch` the HTTP client uses. */
export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Readonly<Record<string, string>>;
    body?: string;
    signal: AbortSignal;
    /** "no-store" keeps the request and its reply out of the platform's HTTP cache. */
    cache?: 'no-store';
  },
) => Promise<Response>;
