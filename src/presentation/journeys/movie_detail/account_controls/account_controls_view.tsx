/*
 * Turns one account state into what the user sees, and reports presses through callbacks without
 * keeping any state of its own. An error gives a retry row, or nothing if the session has ended;
 * any other state that is not loaded also gives nothing. A loaded state gives the watchlist
 * toggle, the rating control and a status line. A press therefore changes nothing here until the
 * parent passes in a new state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/common/screenutil/scaled_sizes';
import { useScreenUtil } from '@/common/screenutil/use_screen_util';
import { AppErrorType } from '@/domain/entities/app_error';

import { useT } from '../../../app_localizations';
import {
  MovieAccountStatesError,
  MovieAccountStatesLoaded,
  type MovieAccountStatesState,
} from '../../../blocs/movie_account_states/movie_account_states_state';
import { AppColor } from '../../../themes/app_color';
import { useAppTheme } from '../../../themes/app_theme';
import { minimumHitSize } from '../../../widgets/hit_area';
import { Icon } from '../../../widgets/icons/icon';
import { useLayoutForm } from '../../../widgets/layers/screen_column';
import { RatingControl } from './rating_control';

export interface AccountControlsViewProps {
  readonly state: MovieAccountStatesState;
  readonly onToggleWatchlist: () => void;
  /**
   * Receives the new rating itself, not a step or a star number: the fourth star reports 8.
   */
  readonly onRate: (value: number) => void;
  readonly onClearRating: () => void;
  readonly onRetry: () => void;
}

/** Why a change was not kept, in a few words. */
export function notSavedKey(errorType: AppErrorType): string {
  // A network failure has its own wording; every other error type shares the general one.
  return errorType === AppErrorType.network ? 'account_notSavedNetwork' : 'account_notSaved';
}

/**
 * The watchlist toggle (an account's only) and the user's rating, as the cubit shows them:
 * a change at once, "saving" until the service has kept it, and a short line when it did not.
 */
export function AccountControlsView(props: AccountControlsViewProps) {
  useScreenUtil();
  const translate = useT();
  const { text } = useAppTheme();
  const { state } = props;
  const wide = useLayoutForm() === 'wide';
  // The wide form adds no side padding of its own, while the other form keeps the controls 16
  // scaled units from the edges.
  const inset = { paddingHorizontal: wide ? 0 : w(16), paddingVertical: h(4) };
  // Errors are handled before the loaded check below, which would otherwise turn them into an
  // empty view and lose the retry button.
  if (state instanceof MovieAccountStatesError) {
    // An ended session has its own notice.
    if (state.errorType === AppErrorType.sessionEnded) return null;
    return (
      <View testID="account_controls_error" style={[styles.row, inset]}>
        <Text style={[text.greySubtitle1, styles.grow]}>{translate('account_statesFailed')}</Text>
        <Pressable
          testID="account_controls_retry"
          accessibilityRole="button"
          onPress={props.onRetry}
          style={styles.textButton}
        >
          <Text style={text.violetHeadline6}>{translate('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Covers loading and any other state without values to show. Past this line `state` is narrowed
  // to the loaded type, so its rating, watchlist and saving fields can be read.
  if (!(state instanceof MovieAccountStatesLoaded)) return null;
  // The status text stays mounted even when it is empty, because screen readers announce changes
  // to a live region that already exists more dependably than one that has just appeared. Saving
  // is tested before the error, so a state with both reads as saving. The toggle compares with
  // `true` because `watchlist` can also be null.
  return (
    <View
      testID="account_controls"
      aria-busy={state.saving}
      // Wide, as wide as its stars rather than the text's column.
      style={[inset, wide && styles.fitted]}
    >
      {!state.isGuest && (
        <WatchlistToggle on={state.watchlist === true} onPress={props.onToggleWatchlist} />
      )}
      <RatingControl rating={state.rating} onRate={props.onRate} onClear={props.onClearRating} />
      <Text
        testID="account_status"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={state.errorType === null ? text.greySubtitle1 : text.orangeSubtitle1}
      >
        {state.saving
          ? translate('account_saving')
          : state.errorType !== null
            ? translate(notSavedKey(state.errorType))
            : ''}
      </Text>
    </View>
  );
}

/**
 * A controlled switch: icon, label and checked state all follow `on`, and a press merely asks the
 * parent to change it.
 */
function WatchlistToggle({ on, onPress }: { readonly on: boolean; readonly onPress: () => void }) {
  useScreenUtil();
  const translate = useT();
  const { textTheme } = useAppTheme();
  // The same string is the visible text and the accessible name, so what is read aloud matches
  // what is shown.
  const label = translate(on ? 'account_watchlistOn' : 'account_watchlistAdd');
  return (
    <Pressable
      testID="account_watchlist_toggle"
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      onPress={onPress}
      style={[styles.row, styles.toggle]}
    >
      <Icon
        testID={on ? 'account_watchlist_on' : 'account_watchlist_off'}
        name={on ? 'bookmark' : 'bookmark-border'}
        size={h(12)}
        color={AppColor.violet}
      />
      <Text style={[textTheme.subtitle1, { marginLeft: w(8) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minimumHitSize` keeps the retry button and the toggle large enough to press, however small
 * their text or icon is drawn.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  fitted: { alignSelf: 'flex-start' },
  toggle: { minHeight: minimumHitSize, alignSelf: 'flex-start' },
  textButton: {
    minHeight: minimumHitSize,
    minWidth: minimumHitSize,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
