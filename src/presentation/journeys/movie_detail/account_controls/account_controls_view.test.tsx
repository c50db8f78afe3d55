/*
 * Checks the rating arithmetic as plain functions first, then the account controls as rendered
 * from hand-made states. No cubit takes part: `renderView` passes a state in and returns mock
 * callbacks, so a test covers what a state shows and what a press reports. Because the state never
 * changes after rendering, successive presses all start from the same rating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppErrorType } from '@/domain/entities/app_error';

import {
  MovieAccountStatesError,
  MovieAccountStatesLoaded,
  MovieAccountStatesLoading,
  type MovieAccountStatesState,
} from '../../../blocs/movie_account_states/movie_account_states_state';
import { InApp, initScreen, translations } from '../../../test_support/journeys';
import { AccountControlsView } from './account_controls_view';
import { ratingText, starIcon, steppedRating } from './rating_control';

const en = translations.en;

beforeEach(initScreen);

describe('the rating helpers', () => {
  // A star's full mark is twice its number and its half mark one point less. For 7.5, star 3 is
  // full (6 reached), star 4 is half (7 reached, 8 not) and star 5 is empty (9 not reached). A
  // rating of 0.5 falls short of the first half mark at 1, so it draws like no rating.
  it.each<[number | null, string[]]>([
    [null, ['star-border', 'star-border', 'star-border', 'star-border', 'star-border']],
    [0.5, ['star-border', 'star-border', 'star-border', 'star-border', 'star-border']],
    [1, ['star-half', 'star-border', 'star-border', 'star-border', 'star-border']],
    [7.5, ['star', 'star', 'star', 'star-half', 'star-border']],
    [10, ['star', 'star', 'star', 'star', 'star']],
  ])('draws %p as %p', (rating, icons) => {
    expect([1, 2, 3, 4, 5].map((star) => starIcon(star, rating))).toEqual(icons);
  });

  // The rows cover both ends as well as the middle: 0.5 cannot go lower, 10 cannot go higher, and
  // an unrated film gives 0.5 in either direction.
  it.each<[number | null, 1 | -1, number]>([
    [null, 1, 0.5],
    [null, -1, 0.5],
    [0.5, -1, 0.5],
    [7, 1, 7.5],
    [7, -1, 6.5],
    [10, 1, 10],
  ])('steps %p by %p half points to %p, within 0.5 to 10', (rating, direction, expected) => {
    expect(steppedRating(rating, direction)).toBe(expected);
  });

  // The language changes the decimal mark, and a whole rating has no decimals: 10, not 10.0.
  it.each([
    ['en', 7.5, '7.5 · 75 %'],
    ['es', 7.5, '7,5 · 75 %'],
    ['es', 10, '10 · 100 %'],
  ])('shows a rating in %s as the detail shows a vote average', (language, rating, shown) => {
    expect(ratingText(rating, language)).toBe(shown);
  });
});

describe('AccountControlsView', () => {
  async function renderView(state: MovieAccountStatesState) {
    const actions = {
      onToggleWatchlist: jest.fn(),
      onRate: jest.fn(),
      onClearRating: jest.fn(),
      onRetry: jest.fn(),
    };
    render(
      <InApp>
        <AccountControlsView state={state} {...actions} />
      </InApp>,
    );
    // Lets updates that were queued during rendering finish inside `act` before a test looks at
    // the screen.
    await act(async () => {});
    return actions;
  }
  // Reads the text's `children` directly, so an empty status line can be compared with '' as
  // exactly as a filled one.
  const status = () => screen.getByTestId('account_status').props.children;
  // Defaults to an account's unrated film that is not on the watchlist; a test names just the
  // fields it cares about.
  const loaded = (fields: Partial<ConstructorParameters<typeof MovieAccountStatesLoaded>[0]>) =>
    new MovieAccountStatesLoaded({ movieId: 5, watchlist: false, rating: null, ...fields });

  // A kept change leaves the line empty, so the absence of a message is what tells the user it was
  // saved.
  it.each<[string, MovieAccountStatesLoaded, string]>([
    ['kept', loaded({ rating: 6 }), ''],
    ['on its way', loaded({ rating: 6, saving: true }), en.account_saving],
    ['refused', loaded({ errorType: AppErrorType.api }), en.account_notSaved],
    [
      'lost to the network',
      loaded({ errorType: AppErrorType.network }),
      en.account_notSavedNetwork,
    ],
  ])('says nothing is saved but what was: a change %s', async (_, state, line) => {
    await renderView(state);
    expect(status()).toBe(line);
  });

  it('offers an account the toggle, each star, half steps and the clear action', async () => {
    const actions = await renderView(loaded({ watchlist: true, rating: 7 }));
    expect(
      screen.getByRole('switch', { name: en.account_watchlistOn, checked: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('switch'));
    // The label names points, not stars: "4" is the second star, hence the 4 that `onRate`
    // receives.
    fireEvent.press(
      screen.getByRole('radio', { name: en.account_rateStars.replace('{rating}', '4') }),
    );
    fireEvent.press(screen.getByRole('button', { name: en.account_ratingRaise }));
    fireEvent.press(screen.getByRole('button', { name: en.account_ratingLower }));
    fireEvent.press(screen.getByRole('button', { name: en.account_ratingClear }));
    expect(actions.onToggleWatchlist).toHaveBeenCalledTimes(1);
    // Raise and lower report 7.5 and 6.5, both counted from 7, because the mocks do not feed a new
    // rating back into the view.
    expect(actions.onRate.mock.calls).toEqual([[4], [7.5], [6.5]]);
    expect(actions.onClearRating).toHaveBeenCalledTimes(1);
  });

  it('gives a guest the rating only, with nothing to clear until rated', async () => {
    // A null `watchlist` is what makes the state a guest's; `false` would be an account whose film
    // is not on the list.
    await renderView(loaded({ watchlist: null }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('button', { name: en.account_ratingClear })).toBeNull();
    expect(screen.getByTestId('account_rating_value').props.children).toBe(en.account_notRated);
  });

  // The third column is the test id expected in place of the controls, or null where the test
  // checks just that the controls are absent.
  it.each<[string, MovieAccountStatesState, string | null]>([
    ['loading', new MovieAccountStatesLoading(), null],
    [
      'failed to load',
      new MovieAccountStatesError(5, AppErrorType.network),
      'account_controls_error',
    ],
    ['of an ended session', new MovieAccountStatesError(5, AppErrorType.sessionEnded), null],
  ])('shows no controls while %s', async (_, state, shown) => {
    await renderView(state);
    expect(screen.queryByTestId('account_controls')).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
