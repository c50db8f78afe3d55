import type { FetchFunction } from './fetch_function';

// The web and Node: their own fetch streams reply bodies.
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
