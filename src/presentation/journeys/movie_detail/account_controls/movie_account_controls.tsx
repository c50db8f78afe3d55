import type { ReactNode } from 'react';

import { serviceLocator } from '@/di/service_locator';

import { useCubit, useCubitState } from '../../../blocs/bindings';
import { MovieAccountStatesCubit } from '../../../blocs/movie_account_states/movie_account_states_cubit';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../../blocs/screen_cubits';
import { SessionEndedNotice } from '../../account/session_ended_notice';
import { AccountControlsView } from './account_controls_view';

/**
 * Holds the film's account states for the controls below it, wherever a layout puts them, so
 * a change of layout keeps them. Drawn once the detail has loaded, so its one read of the
 * account states starts then.
 */
export function MovieAccountStates({
  movieId,
  children,
}: {
  readonly movieId: number;
  readonly children: ReactNode;
}) {
  const screen = useScreenCubits(
    screenCubits({
      take: () => serviceLocator.get(MovieAccountStatesCubit),
      owned: (cubit) => [[MovieAccountStatesCubit, cubit]],
      load: (cubit) => void cubit.load(movieId),
    }),
  );
  return (
    <ScreenCubitsProvider screen={screen}>
      {children}
      <SessionEndedNotice />
    </ScreenCubitsProvider>
  );
}

/** The film's watchlist toggle and the user's rating, for an account or a guest. */
export function MovieAccountControls({ movieId }: { readonly movieId: number }) {
  const cubit = useCubit(MovieAccountStatesCubit);
  const state = useCubitState(cubit);
  return (
    <AccountControlsView
      state={state}
      onToggleWatchlist={() => void cubit.toggleWatchlist()}
      onRate={(value) => void cubit.rate(value)}
      onClearRating={() => void cubit.clearRating()}
      onRetry={() => void cubit.load(movieId)}
    />
  );
}
