/*
 * Shows the account's watchlist and its rated films behind two tabs, each fed by its own cubit.
 * The watchlist is read with the screen, while the rated list is read only once its tab is first
 * chosen. The states of both cubits are followed here and handed to the panel of the chosen view,
 * whose callbacks lead back to the same cubit. Coming back into focus reads again whatever was
 * read before.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { serviceLocator } from '@/di/service_locator';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { RatedMovieEntity } from '@/domain/entities/rated_movie_entity';

import { useT } from '../../app_localizations';
import { useBackOrHome } from '../../back_or_home';
import type { AccountListLoaded } from '../../blocs/account_lists/account_list_state';
import { AccountListInitial } from '../../blocs/account_lists/account_list_state';
import { RatedMoviesCubit } from '../../blocs/account_lists/rated_movies_cubit';
import { WatchlistCubit } from '../../blocs/account_lists/watchlist_cubit';
import { useCubitState } from '../../blocs/bindings';
import { screenCubits, ScreenCubitsProvider, useScreenCubits } from '../../blocs/screen_cubits';
import { useScreenTitle } from '../../document/document_title';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { SessionEndedNotice } from '../account/session_ended_notice';
import { useSignInAgain } from '../account/use_sign_in_again';
import { AccountListPanel, WatchlistScreenView, type WatchlistView } from './watchlist_screen_view';

/**
 * Only the watchlist is loaded here. The rated cubit stays in AccountListInitial, which the code
 * below takes to mean that its tab has not been chosen yet.
 */
const watchlistCubits = screenCubits({
  take: () => ({
    watchlist: serviceLocator.get(WatchlistCubit),
    rated: serviceLocator.get(RatedMoviesCubit),
  }),
  owned: (cubits) => [
    [WatchlistCubit, cubits.watchlist],
    [RatedMoviesCubit, cubits.rated],
  ],
  load: (cubits) => void cubits.watchlist.load(),
});

/**
 * The panel passes its loaded state without an item type, so the cast is checked by nobody: each
 * of these two mappers must be paired with the state of its own cubit.
 */
const watchlistItems = (loaded: AccountListLoaded<unknown>) =>
  (loaded as AccountListLoaded<MovieEntity>).items.map((movie) => ({ movie }));
const ratedItems = (loaded: AccountListLoaded<unknown>) =>
  (loaded as AccountListLoaded<RatedMovieEntity>).items.map(({ movie, rating }) => ({
    movie,
    rating,
  }));

/**
 * "/watchlist": the account's watchlist and, in a second view, the films it has rated, each
 * newest first and paged as the user scrolls. Read again when the page comes back to the
 * front, since a detail opened from it may have changed either.
 */
export function WatchlistScreen() {
  const screen = useScreenCubits(watchlistCubits);
  const { watchlist, rated } = screen.cubits;
  useScreenTitle(useT()('watchlist'));
  const [view, setView] = useState<WatchlistView>('watchlist');
  const watchlistState = useCubitState(watchlist);
  const ratedState = useCubitState(rated);
  const onBack = useBackOrHome();
  const openMovieDetail = useOpenMovieDetail();
  const signInAgain = useSignInAgain();

  // A ref rather than state, since changing it must not draw the screen again.
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The effect also runs on the first focus, when the load of watchlistCubits covers the read;
      // without this check the list would be asked for twice.
      if (shownBefore.current) {
        void watchlist.load();
        // A rated list that was never opened stays unread here too; its first read belongs to the
        // tab.
        if (!(rated.state instanceof AccountListInitial)) void rated.load();
      }
      shownBefore.current = true;
    }, [watchlist, rated]),
  );

  const choose = (next: WatchlistView) => {
    // Only the first choice of the tab reads the list. Going from rated to watchlist and back
    // shows the state the cubit already holds.
    if (next === 'rated' && rated.state instanceof AccountListInitial) void rated.load();
    setView(next);
  };
  const select = (movie: MovieEntity) => openMovieDetail(movie.id);

  return (
    <ScreenCubitsProvider screen={screen}>
      <WatchlistScreenView view={view} onView={choose} onBack={onBack}>
        {view === 'watchlist' ? (
          <AccountListPanel
            view="watchlist"
            state={watchlistState}
            items={watchlistItems}
            onLoad={() => void watchlist.load()}
            onLoadMore={() => void watchlist.loadMore()}
            onMovieSelected={select}
            onRemove={(movie) => void watchlist.remove(movie.id)}
            onSignIn={signInAgain}
          />
        ) : (
          <AccountListPanel
            view="rated"
            state={ratedState}
            items={ratedItems}
            onLoad={() => void rated.load()}
            onLoadMore={() => void rated.loadMore()}
            onMovieSelected={select}
            onSignIn={signInAgain}
          />
        )}
      </WatchlistScreenView>
      <SessionEndedNotice />
    </ScreenCubitsProvider>
  );
}
