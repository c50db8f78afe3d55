import type { ScreenDescription } from './feedback_payload';

/**
 * Phones: this build has no screen capture, and the route is not readable from outside the
 * navigator, so nothing stands for a screenshot and the sheet does not offer one.
 */
export function describeScreen(): ScreenDescription | null {
  return null;
}
