import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { AppLocalizationsProvider } from '../app_localizations';
import { useBlocState } from '../blocs/bindings';
import type { FeedbackConfiguration } from '../feedback_app';
import { type FeedbackController, FeedbackContext } from '../widgets/feedback_context';
import { describeDevice } from './device_info';
import { FeedbackCubit, type FeedbackServices } from './feedback_cubit';
import { createFeedbackServices } from './feedback_services';
import { FeedbackSheet } from './feedback_sheet';
import { describeScreen } from './screen_description';

export interface FeedbackToolProps {
  configuration: FeedbackConfiguration;
  /** Made at the first opening. */
  createServices?: () => FeedbackServices;
  children: ReactNode;
}

interface SheetHostProps {
  cubit: FeedbackCubit;
  configuration: FeedbackConfiguration;
}

function SheetHost({ cubit, configuration }: SheetHostProps) {
  const { status, session, screen, earlierSent } = useBlocState(cubit);
  const { languageCode, theme, options } = configuration;
  return (
    // The tool sits above the app's own translations, so it loads the table of its locale.
    <AppLocalizationsProvider locale={{ languageCode }}>
      <FeedbackSheet
        status={status}
        session={session}
        screen={screen}
        earlierSent={earlierSent}
        options={options}
        theme={theme}
        onSend={(draft) => void cubit.send(draft, describeDevice(languageCode, theme.brightness))}
        onClose={() => cubit.dismiss()}
      />
    </AppLocalizationsProvider>
  );
}

/** Provides "show" to the app beneath and draws the sheet over it when shown. */
export function FeedbackTool({
  configuration,
  createServices = createFeedbackServices,
  children,
}: FeedbackToolProps) {
  const [cubit, setCubit] = useState<FeedbackCubit | null>(null);
  const current = useRef<{ cubit: FeedbackCubit | null; screenshot: boolean }>({
    cubit: null,
    screenshot: configuration.options.screenshot,
  });
  const create = useRef(createServices);
  useEffect(() => {
    current.current.screenshot = configuration.options.screenshot;
  }, [configuration.options.screenshot]);
  useEffect(() => () => void current.current.cubit?.close(), []);

  // One controller for good, so that theme and language changes do not redraw its users.
  const controller = useMemo<FeedbackController>(
    () => ({
      show() {
        let shown = current.current.cubit;
        if (!shown) {
          shown = new FeedbackCubit(create.current());
          current.current.cubit = shown;
          setCubit(shown);
        }
        // Read before the sheet covers the screen the user came from.
        shown.open(current.current.screenshot ? describeScreen() : null);
      },
    }),
    [],
  );

  return (
    <FeedbackContext.Provider value={controller}>
      {children}
      {cubit ? <SheetHost cubit={cubit} configuration={configuration} /> : null}
    </FeedbackContext.Provider>
  );
}
