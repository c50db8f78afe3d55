import { fetch } from 'expo/fetch';

import type { FetchFunction } from './fetch_function';

// React Native's own fetch holds a whole reply before it hands any of it over; Expo's streams it,
// so the reply cap stops a download as it grows.
export const platformFetch: FetchFunction = (url, init) => fetch(url, init);
