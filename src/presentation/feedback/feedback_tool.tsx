import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import type { FeedbackConfiguration } from '../feedback_app';
import { FeedbackSession } from '../routing/layer_screens';
import { FeedbackContext, type FeedbackController } from '../widgets/feedback_context';
import type { FeedbackServices } from './feedback_cubit';
import type { FeedbackOpening } from './feedback_session';
import { describeScreen } from './screen_description';

export interface FeedbackToolProps {
  configuration: FeedbackConfiguration;
  /** Made at the first opening. */
  createServices?: () => FeedbackServices;
  children: ReactNode;
}

/** Provides "show" to the app beneath and draws the sheet over it when shown. */
export function FeedbackTool({ configuration, createServices, children }: FeedbackToolProps) {
  // A new object at each "show": the session opens the sheet again for each.
  const [opening, setOpening] = useState<FeedbackOpening | null>(null);
  const screenshot = useRef(configuration.options.screenshot);
  // The first one given is kept, as the session makes its services once.
  const [create] = useState(() => createServices);
  useEffect(() => {
    screenshot.current = configuration.options.screenshot;
  }, [configuration.options.screenshot]);

  // One controller for good, so that theme and language changes do not redraw its users.
  const controller = useMemo<FeedbackController>(
    () => ({
      show() {
        // Read before the sheet covers the screen the user came from.
        setOpening({ screen: screenshot.current ? describeScreen() : null });
      },
    }),
    [],
  );

  return (
    <FeedbackContext.Provider value={controller}>
      {children}
      {opening ? (
        <FeedbackSession opening={opening} configuration={configuration} createServices={create} />
      ) : null}
    </FeedbackContext.Provider>
  );
}
