/*
 * Hands `late` a dynamic import that resolves to the feedback session.
 */
import { late } from '../widgets/late';

export const LateFeedbackSession = late(() =>
  import('./feedback_session').then((module) => module.FeedbackSession),
);
