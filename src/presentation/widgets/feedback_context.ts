import { createContext, useContext } from 'react';

/** Opens the in-app feedback tool; provided by the feedback wrapper at the root. */
export interface FeedbackController {
  show(): void;
}

export const FeedbackContext = createContext<FeedbackController | null>(null);

/** The feedback tool above this point, or null when there is none. */
export function useFeedback(): FeedbackController | null {
  return useContext(FeedbackContext);
}
