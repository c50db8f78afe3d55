import type { ScreenDescription } from './feedback_payload';

/** The page address and the window, read when the tool opens, before the sheet covers them. */
export function describeScreen(): ScreenDescription | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  return {
    route: pathname + search,
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  };
}
