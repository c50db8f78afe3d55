import type * as SettingsModule from '../../common/settings';
import { boxStore } from '../../di/app_box_store';
import type { FeedbackServices } from './feedback_cubit';
import { FeedbackQueue } from './feedback_queue';
import { FeedbackSender } from './feedback_sender';

/** The service of the deployment's settings and the queue in its own store. */
export function createFeedbackServices(): FeedbackServices {
  // Read on first use: the settings exist in a built app only, not where the root is drawn in tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { settings } = require('../../common/settings') as typeof SettingsModule;
  if (!settings.feedback) throw new Error('No feedback endpoint is configured.');
  return {
    sender: new FeedbackSender(settings.feedback),
    queue: new FeedbackQueue(() => boxStore.open(FeedbackQueue.boxName)),
  };
}
