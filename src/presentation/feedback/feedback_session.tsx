import { useEffect, useState } from 'react';

import { AppLocalizationsProvider } from '../app_localizations';
import { useCubitState } from '../blocs/bindings';
import type { FeedbackConfiguration } from '../feedback_app';
import { describeDevice } from './device_info';
import { FeedbackCubit, type FeedbackServices } from './feedback_cubit';
import type { ScreenDescription } from './feedback_payload';
import { createFeedbackServices } from './feedback_services';
import { FeedbackSheet } from './feedback_sheet';

/** One "show" of the tool, with the screen read as it began. */
export interface FeedbackOpening {
  readonly screen: ScreenDescription | null;
}

interface SheetHostProps {
  cubit: FeedbackCubit;
  configuration: FeedbackConfiguration;
}

function SheetHost({ cubit, configuration }: SheetHostProps) {
  const { status, session, screen, earlierSent } = useCubitState(cubit);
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

export interface FeedbackSessionProps {
  readonly opening: FeedbackOpening;
  readonly configuration: FeedbackConfiguration;
  /** Made once, at the first opening. */
  readonly createServices?: () => FeedbackServices;
}

/** The sheet and its cubit, kept from the first opening on; each new opening shows it again. */
export function FeedbackSession({ opening, configuration, createServices }: FeedbackSessionProps) {
  const [cubit] = useState(() => new FeedbackCubit((createServices ?? createFeedbackServices)()));
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => cubit.open(opening.screen), [cubit, opening]);
  return <SheetHost cubit={cubit} configuration={configuration} />;
}
