/*
 * Tests the tabbed film lists at three levels: the view drawn from a hand-made state, a single
 * card, and the connected widget over a real MovieTabbedCubit with fake use cases. Tests that look
 * for film cards must first send the list a layout event, since it draws none before it has a
 * height. The connected tests also count use-case calls to see which tabs were loaded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';
import { CubitProvider } from '@/presentation/blocs/bindings';
import { MovieTabbedCubit } from '@/presentation/blocs/movie_tabbed/movie_tabbed_cubit';
import {
  MovieTabbedInitial,
  type MovieTabbedState,
  MovieTabChanged,
  MovieTabLoadError,
  MovieTabLoading,
} from '@/presentation/blocs/movie_tabbed/movie_tabbed_state';
import { FakeUseCase, movie } from '@/presentation/test_support/cubits';
import { InApp, initScreen, translations } from '@/presentation/test_support/journeys';
import { AppColor } from '@/presentation/themes/app_color';

import { MovieTabCardWidget } from './movie_tab_card_widget';
import { MovieTabbedView, MovieTabbedWidget } from './movie_tabbed_widget';

// Jest lifts these mocks above the imports, so the modules imported at the top already receive the
// fakes.
jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Expected texts are looked up by key, so rewording a translation does not break these tests.
 */
const en = translations.en;
const films = [movie(1), movie(2), movie(3)];

beforeEach(initScreen);

async function renderInApp(ui: ReactElement) {
  render(<InApp>{ui}</InApp>);
  // The empty async act lets pending promises settle and their updates reach the tree before a
  // test looks at it.
  await act(async () => {});
}

// The list draws its cards once it knows the height the strip leaves it.
function layOutList() {
  // The test renderer performs no layout, so the height is sent by hand. getByTestId throws when
  // the list is not on screen, so call this only in a state that shows it.
  fireEvent(screen.getByTestId('movie_list_view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 300 } },
  });
}

/**
 * The IDs come in tree order, so comparing the array checks the order of the cards too. With no
 * cards the result is an empty array, not an error.
 */
const tabCards = () => screen.queryAllByTestId(/^movie_tab_card_/).map((card) => card.props.testID);

describe('MovieTabbedView', () => {
  // Each row holds a name, a state and its check. The check is a function because there is nothing
  // to query until the state has been rendered.
  it.each<[string, MovieTabbedState, () => void]>([
    [
      'nothing below the row at first',
      new MovieTabbedInitial(),
      () => {
        expect(screen.queryByTestId('loading_circle')).toBeNull();
        expect(screen.queryByTestId('movie_list_view')).toBeNull();
      },
    ],
    [
      'the loading circle while a tab loads',
      new MovieTabLoading(2),
      () => {
        expect(screen.getByTestId('loading_circle')).toBeTruthy();
      },
    ],
    [
      '"noMovies" for an empty tab',
      new MovieTabChanged({ currentTabIndex: 2, movies: [] }),
      () => {
        expect(screen.getByText(en.noMovies)).toBeTruthy();
      },
    ],
    [
      'one card per film, in order',
      new MovieTabChanged({ currentTabIndex: 0, movies: films }),
      () => {
        layOutList();
        expect(tabCards()).toEqual(['movie_tab_card_1', 'movie_tab_card_2', 'movie_tab_card_3']);
      },
    ],
  ])('shows %s', async (_, state, check) => {
    await renderInApp(<MovieTabbedView state={state} onTabTapped={() => {}} />);
    check();
  });

  it('underlines only the selected tab, with a border of the same width on every tab', async () => {
    // A loading state already names its tab, so the selection is expected before any films arrive.
    await renderInApp(<MovieTabbedView state={new MovieTabLoading(1)} onTabTapped={() => {}} />);
    const borders = [0, 1, 2].map((index) => {
      const tab = screen.getByTestId(`tab_title_${index}`);
      const underline = screen.getByTestId(`tab_title_${index}_underline`);
      const style = StyleSheet.flatten(underline.props.style as ViewStyle);
      return [
        tab.props.accessibilityState?.selected,
        style.borderBottomColor,
        style.borderBottomWidth,
      ];
    });
    // The first tab's width serves as the reference for the others, so the test asks for equal
    // widths without fixing a number. A border that differed would shift the titles when the
    // selection moves.
    const width = borders[0][2];
    expect(borders).toEqual([
      [false, 'transparent', width],
      [true, AppColor.royalBlue, width],
      [false, 'transparent', width],
    ]);
    expect(within(screen.getByTestId('tab_title_1')).getByText(en.now).props.style).toEqual(
      expect.objectContaining({ color: AppColor.royalBlue }),
    );
  });

  it('reports taps on the tabs and retries the failed tab from its error panel', async () => {
    const onTabTapped = jest.fn();
    await renderInApp(
      <MovieTabbedView
        state={new MovieTabLoadError({ currentTabIndex: 1, errorType: AppErrorType.network })}
        onTabTapped={onTabTapped}
      />,
    );
    expect(screen.getByText(en.checkNetwork)).toBeTruthy();
    // The taps run out of tab order (2, 0, 1), so each index must come from the tab pressed and
    // not from a running count.
    for (const key of ['soon', 'popular', 'now']) {
      fireEvent.press(screen.getByRole('tab', { name: en[key] }));
    }
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    // The last [1] is the retry, which reports the currentTabIndex of the error state. That state
    // is a fixed prop here, so the earlier taps do not change it.
    expect(onTabTapped.mock.calls).toEqual([[2], [0], [1], [1]]);
  });
});

describe('MovieTabCardWidget', () => {
  // The two titles sit on either side of the limit: 15 characters pass unchanged, while 20 keep
  // the first 15 and gain three dots. The accessible name repeats the title only when it was cut.
  it.each([
    [
      'a 20-character title is cut to 15 and "...", and named by both',
      'Twenty Characters!!!',
      'Twenty Characte...',
      'Twenty Characte... Twenty Characters!!!',
    ],
    [
      'a 15-character title is shown whole',
      'Fifteen Charact',
      'Fifteen Charact',
      'Fifteen Charact',
    ],
  ])('%s', async (_, title, shown, name) => {
    await renderInApp(
      <MovieTabCardWidget
        movieId={4}
        title={title}
        posterPath="/p4.jpg"
        posterWidth={100}
        posterHeight={150}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('MovieTabbedWidget', () => {
  type Lists = FakeUseCase<readonly MovieEntity[], NoParams>;

  // Takes only the upcoming films, since the other two lists are the same in each test. Each tab
  // has its own fake, so its calls can be counted apart, and all of them succeed.
  function setUp(upcoming: readonly MovieEntity[]) {
    const getPopular: Lists = new FakeUseCase(Result.success(films));
    const getPlayingNow: Lists = new FakeUseCase(Result.success(films));
    const getComingSoon: Lists = new FakeUseCase(Result.success(upcoming));
    const cubit = new MovieTabbedCubit({ getPopular, getPlayingNow, getComingSoon });
    return { cubit, getPopular, getPlayingNow, getComingSoon };
  }

  async function renderWidget(cubit: MovieTabbedCubit) {
    await renderInApp(
      <CubitProvider cubits={[[MovieTabbedCubit, cubit]]}>
        <MovieTabbedWidget />
      </CubitProvider>,
    );
  }

  // Silences console.log for this group only; the restore after each test gives the real one back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads the popular films when first shown', async () => {
    const { cubit, getPopular, getComingSoon } = setUp([]);
    await renderWidget(cubit);
    // Rendering has already waited for the popular films, so the list is mounted and lacks only
    // its height.
    layOutList();
    expect(tabCards()).toHaveLength(3);
    // One call for popular and none for upcoming: a tab's films are not fetched ahead of its first
    // tap.
    expect([getPopular.calls.length, getComingSoon.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('tab_title_0').props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['the upcoming films', [movie(7), movie(8)], ['movie_tab_card_7', 'movie_tab_card_8']],
    ['"noMovies" when there are none', [], []],
  ])('on "soon" shows the loading circle, then %s', async (_, upcoming, cards) => {
    const { cubit, getComingSoon } = setUp(upcoming);
    await renderWidget(cubit);
    const soon = screen.getByRole('tab', { name: en.soon });
    fireEvent.press(soon);
    // Checked before anything is awaited, while the fake's result is still pending. The empty act
    // further down lets it arrive and replaces the circle, so these steps cannot be swapped.
    expect(screen.getByTestId('loading_circle')).toBeTruthy();
    expect(soon.props.accessibilityState).toEqual({ selected: true });
    await act(async () => {});
    expect(getComingSoon.calls).toHaveLength(1);
    // The empty case expects a message in place of cards and sends no layout event; the other
    // needs that event before its cards exist.
    if (cards.length === 0) {
      expect(screen.getByText(en.noMovies)).toBeTruthy();
    } else {
      layOutList();
      expect(tabCards()).toEqual(cards);
    }
  });
});
