/** The part of the Fetch standard's `fetch` the HTTP client uses. */
export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Readonly<Record<string, string>>;
    body?: string;
    signal: AbortSignal;
  },
) => Promise<Response>;
