/*
 * Draws the watchlist page from the values and callbacks it is given, holding no list or chosen
 * tab of its own. The page component lays out the top bar and the tabs, and reports a pressed tab
 * through its callback; the body comes in as children. The panel is such a body: it turns one
 * list's state into a sign-in request, an error, an empty text or a grid. Both views share it, and
 * differ in their item mapper, their text keys and whether a film can be removed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';

import { useT } from '../../app_localizations';
import {
  AccountListError,
  AccountListLoaded,
  type AccountListState,
} from '../../blocs/account_lists/account_list_state';
import { AppColor } from '../../themes/app_color';
import { useAppTheme } from '../../themes/app_theme';
import { AppErrorWidget } from '../../widgets/app_error_widget';
import { Button } from '../../widgets/button';
import { minimumHitSize } from '../../widgets/hit_area';
import { useLayoutForm } from '../../widgets/layers/screen_column';
import { TopBar, TopBarBackButton } from '../../widgets/top_bar';
import { useWideContentWidth } from '../../widgets/wide/wide_content';
import { wideSizes } from '../../widgets/wide/wide_sizes';
import { type AccountGridItem, AccountMovieGrid } from './account_movie_grid';

/**
 * Also the prefix of the panel's test ids: "rated" gives "rated_empty" and "rated_grid".
 */
export type WatchlistView = 'watchlist' | 'rated';

export interface AccountListPanelProps {
  readonly view: WatchlistView;
  readonly state: AccountListState;
  /** The state's items as cards. */
  readonly items: (loaded: AccountListLoaded<unknown>) => readonly AccountGridItem[];
  /**
   * Reads the list from its start; the error panel calls it to try again.
   */
  readonly onLoad: () => void;
  /**
   * Serves both the end of the scroll and the retry after a further page has failed, so it must be
   * callable again after a failure.
   */
  readonly onLoadMore: () => void;
  readonly onMovieSelected: (movie: MovieEntity) => void;
  /**
   * Left out by the rated view, whose grid then gets undefined in its place.
   */
  readonly onRemove?: (movie: MovieEntity) => void;
  readonly onSignIn: () => void;
}

/**
 * Translation keys, not texts. The Record type makes the compiler ask for a key here when a view
 * is added.
 */
const emptyKeys: Record<WatchlistView, string> = {
  watchlist: 'watchlist_empty',
  rated: 'watchlist_ratedEmpty',
};

function Message({ testID, text }: { readonly testID: string; readonly text: string }) {
  const { textTheme } = useAppTheme();
  return (
    <Text testID={testID} style={[textTheme.subtitle1, styles.centredText]}>
      {text}
    </Text>
  );
}

/** One view's body: its grid, its empty state, the ask to sign in, or the error panel. */
export function AccountListPanel(props: AccountListPanelProps) {
  useScreenUtil();
  const translate = useT();
  const { state } = props;
  const padded = [styles.centre, { paddingHorizontal: w(32) }];
  // The order of the checks matters: errors leave first, then states with no list, then the empty
  // list, so the grid at the end always has a loaded state with items.
  if (state instanceof AccountListError) {
    const { errorType } = state;
    // Trying again would not help without an account session, so these two errors lead to signing
    // in. Every other error gets the panel with a retry.
    if (errorType === AppErrorType.accountRequired || errorType === AppErrorType.sessionEnded) {
      // A guest is told that an account is needed, a user whose session has ended that it is over;
      // the button's text below follows the same choice.
      const key =
        errorType === AppErrorType.accountRequired ? 'watchlist_guest' : 'account_sessionEnded';
      return (
        <View testID="watchlist_sign_in" style={padded}>
          <Message testID="watchlist_sign_in_text" text={translate(key)} />
          <Button
            text={
              errorType === AppErrorType.accountRequired
                ? 'watchlist_signIn'
                : 'account_signInAgain'
            }
            onPressed={props.onSignIn}
          />
        </View>
      );
    }
    return <AppErrorWidget errorType={errorType} onPressed={props.onLoad} />;
  }
  // Neither failed nor loaded, as before the first read: the body stays blank, with the top bar
  // and tabs still drawn around it.
  if (!(state instanceof AccountListLoaded)) return null;
  if (state.isEmpty) {
    return (
      <View style={padded}>
        <Message testID={`${props.view}_empty`} text={translate(emptyKeys[props.view])} />
      </View>
    );
  }
  // A loaded state can carry an error of its own. It then keeps its items on screen and only sets
  // the grid's failed flag, unlike AccountListError, which replaces the whole body.
  return (
    <AccountMovieGrid
      testID={`${props.view}_grid`}
      items={props.items(state)}
      loadingMore={state.loadingMore}
      failed={state.errorType !== null}
      onEndReached={props.onLoadMore}
      onRetry={props.onLoadMore}
      onMovieSelected={props.onMovieSelected}
      onRemove={props.onRemove}
    />
  );
}

export interface WatchlistScreenViewProps {
  readonly view: WatchlistView;
  readonly onView: (view: WatchlistView) => void;
  readonly onBack: () => void;
  readonly children: React.ReactNode;
}

/**
 * Pairs of view and translation key, in the order the tabs are drawn. An array keeps that order
 * explicit.
 */
const views: readonly [WatchlistView, string][] = [
  ['watchlist', 'watchlist_tabWatchlist'],
  ['rated', 'watchlist_tabRated'],
];

/** The page: its top bar, the two views' tabs and the chosen view's body. */
export function WatchlistScreenView({ view, onView, onBack, children }: WatchlistScreenViewProps) {
  useScreenUtil();
  const translate = useT();
  const { data, text, textTheme } = useAppTheme();
  // In the wide layout the tab row takes the content's width and is centred; otherwise it fills
  // the page less its side margins.
  const wide = useLayoutForm() === 'wide';
  const contentWidth = useWideContentWidth();
  return (
    <View
      testID="watchlist_screen"
      style={[styles.page, { backgroundColor: data.scaffoldBackgroundColor }]}
    >
      <TopBar
        leading={
          <TopBarBackButton testID="watchlist_back_button" icon="arrow-back" onPress={onBack} />
        }
        title={translate('watchlist')}
      />
      <View
        accessibilityRole="tablist"
        style={[
          styles.tabs,
          wide
            ? [styles.wideTabs, { width: contentWidth }]
            : { marginHorizontal: w(16), marginBottom: h(4) },
        ]}
      >
        {views.map(([name, key]) => {
          // An unselected tab keeps its bottom border, only transparent, so choosing a tab moves
          // no text.
          const selected = name === view;
          return (
            <Pressable
              key={name}
              testID={`watchlist_tab_${name}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onView(name)}
              style={[
                styles.tab,
                wide && styles.wideTab,
                { borderBottomColor: selected ? AppColor.royalBlue : 'transparent' },
              ]}
            >
              <Text style={selected ? text.royalBlueSubtitle1 : textTheme.subtitle1}>
                {translate(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  tabs: { flexDirection: 'row' },
  // In the wide layout the tabs sit at the content's start, as wide as their text.
  wideTabs: { alignSelf: 'center', marginTop: wideSizes.gap },
  wideTab: { flex: 0, minWidth: 160, paddingHorizontal: wideSizes.gap },
  tab: {
    flex: 1,
    minHeight: minimumHitSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
});
