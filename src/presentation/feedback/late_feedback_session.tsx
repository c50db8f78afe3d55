// Phones carry the tool in their bundle; the web fetches it at its first opening.
export { FeedbackSession as LateFeedbackSession } from './feedback_session';
