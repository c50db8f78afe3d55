import { serviceLocator } from '@/di/service_locator';

import { useCubitState } from '../../../blocs/bindings';
import { MovieAccountStatesCubit } from '../../../blocs/movie_account_states/movie_account_states_cubit';
import { screenCubits, useScreenCubits } from '../../../blocs/screen_cubits';
import { SessionEndedNotice } from '../../account/session_ended_notice';
import { AccountControlsView } from './account_controls_view';

/**
 * The film's watchlist toggle and the user's rating, for an account or a guest. Drawn once
 * the detail has loaded, so its one read of the account states starts then.
 */
export function MovieAccountControls({ movieId }: { readonly movieId: number }) {
  const screen = useScreenCubits(
    screenCubits({
      take: () => serviceLocator.get(MovieAccountStatesCubit),
      owned: (cubit) => [[MovieAccountStatesCubit, cubit]],
      load: (cubit) => void cubit.load(movieId),
    }),
  );
  const cubit = screen.cubits;
  const state = useCubitState(cubit);
  return (
    <>
      <AccountControlsView
        state={state}
        onToggleWatchlist={() => void cubit.toggleWatchlist()}
        onRate={(value) => void cubit.rate(value)}
        onClearRating={() => void cubit.clearRating()}
        onRetry={() => void cubit.load(movieId)}
      />
      <SessionEndedNotice />
    </>
  );
}
