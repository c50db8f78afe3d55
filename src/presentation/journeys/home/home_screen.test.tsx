/*
 * Tests the home page as a whole: the real screen and its real cubits run on a test router, with
 * fake use cases in place of the network. A test first fills the service locator through register
 * or registerWith, then mounts the page with renderHome, and sends a layout event before it looks
 * for tab cards. The fakes count their calls, which lets the tests tell a reload from a redraw.
 * Failed loads, recovery, navigation, cubit ownership and the top bar are covered.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { NetworkState } from '@/common/platform/network_state';
import { serviceLocator } from '@/di/service_locator';
import { AppErrorType } from '@/domain/entities/app_error';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import type { MovieSearchParams } from '@/domain/entities/movie_search_params';
import type { NoParams } from '@/domain/entities/no_params';
import { Result } from '@/domain/entities/result';

import { CubitProvider } from '../../blocs/bindings';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { MovieBackdropCubit } from '../../blocs/movie_backdrop/movie_backdrop_cubit';
import { MovieCarouselCubit } from '../../blocs/movie_carousel/movie_carousel_cubit';
import { TrendingPrefetch } from '../../blocs/movie_carousel/trending_prefetch';
import { MovieTabbedCubit } from '../../blocs/movie_tabbed/movie_tabbed_cubit';
import { SearchMovieCubit } from '../../blocs/search_movie/search_movie_cubit';
import { Themes } from '../../blocs/theme/theme_state';
import { failure, FakeUseCase, movie, TestNetwork } from '../../test_support/cubits';
import { InApp, initScreen, translations } from '../../test_support/journeys';
import { rootHolders } from '../../test_support/root_cubits';
import { AppColor } from '../../themes/app_color';
import { HomeScreen } from './home_screen';

jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));

const en = translations.en;
/**
 * Both lists hold the same two films in opposite order. Film 7 leads the carousel and film 3 the
 * tab, so the lists can be told apart, while a tap on film 7 can be tried in either.
 */
const trending = [movie(7, 'Crimson Night'), movie(3, 'Blue Lagoon')];
const popular = [movie(3, 'Blue Lagoon'), movie(7, 'Crimson Night')];

type Lists = FakeUseCase<readonly MovieEntity[], NoParams>;

/** Fills the registry with the home cubits over fake use cases; keeps every cubit it makes. */
function register(...trendingResults: Result<readonly MovieEntity[]>[]) {
  // The identity function lets the carousel read straight from the fake.
  return registerWith((getTrending) => getTrending, trendingResults);
}

/** As `register`, with the carousel reading through `wrap(getTrending)`. */
function registerWith(
  wrap: (getTrending: Lists) => Pick<Lists, 'call'>,
  trendingResults: readonly Result<readonly MovieEntity[]>[],
  popularResults: readonly Result<readonly MovieEntity[]>[] = [Result.success(popular)],
) {
  // Filled by the factories when the screen asks for its cubits, so the arrays are still empty
  // when registerWith returns.
  const made = {
    carousels: [] as MovieCarouselCubit[],
    tabs: [] as MovieTabbedCubit[],
    searches: [] as SearchMovieCubit[],
  };
  // Shared by the carousel and search cubits and returned, so a test can subscribe to it before
  // anything loads.
  const loadingCubit = new LoadingCubit();
  const getTrending: Lists = new FakeUseCase(...trendingResults);
  // wrap runs during registration, before any rendering; the prefetch test relies on this to start
  // its read early.
  const carouselTrending = wrap(getTrending);
  const getPopular: Lists = new FakeUseCase(...popularResults);
  // The two tabs that are not under test share one fake that succeeds with an empty list.
  const lists: Lists = new FakeUseCase(Result.success([]));
  serviceLocator.registerFactory(MovieCarouselCubit, () => {
    const cubit = new MovieCarouselCubit({
      getTrending: carouselTrending,
      loadingCubit,
      movieBackdropCubit: new MovieBackdropCubit(),
    });
    made.carousels.push(cubit);
    return cubit;
  });
  serviceLocator.registerFactory(MovieTabbedCubit, () => {
    const cubit = new MovieTabbedCubit({ getPopular, getPlayingNow: lists, getComingSoon: lists });
    made.tabs.push(cubit);
    return cubit;
  });
  serviceLocator.registerFactory(SearchMovieCubit, () => {
    // Gets no results, because the tests here open the search page without running a search.
    const searchMovies = new FakeUseCase<readonly MovieEntity[], MovieSearchParams>();
    const cubit = new SearchMovieCubit({ searchMovies, loadingCubit });
    made.searches.push(cubit);
    return cubit;
  });
  return { made, getTrending, getPopular, loadingCubit };
}

/**
 * Mounts the page at "/home" in the given theme and returns the router's result. The locator must
 * be filled beforehand, since the screen takes its cubits from it while mounting.
 */
async function renderHome(theme: Themes = Themes.dark) {
  const root = rootHolders(theme);
  const result = renderRouter(
    // The detail screen has its own tests; here only the route it is opened with matters.
    { home: HomeScreen, 'movie-detail': () => null },
    {
      initialUrl: '/home',
      // The root cubits wrap the whole router, so they are above the screen whichever route is
      // shown.
      wrapper: ({ children }) => (
        <CubitProvider cubits={root}>
          <InApp theme={theme}>{children}</InApp>
        </CubitProvider>
      ),
    },
  );
  // Lets the first loads finish, so callers can check the loaded page straight away.
  await act(async () => {});
  return result;
}

// The tab list draws its cards once it knows its height.
function layOutTabList() {
  // The test renderer measures nothing, so the list's height of 300 is supplied by hand. The list
  // must already be on screen, or getByTestId throws.
  fireEvent(screen.getByTestId('movie_list_view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 300 } },
  });
}

// An empty locator keeps one test's factories and network from reaching the next. Console output
// is silenced until the spies are restored after the test.
beforeEach(() => {
  initScreen();
  serviceLocator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('starts on the first trending film and loads the first tab under the carousel', async () => {
    const { loadingCubit } = register(Result.success(trending));
    // Subscribed before the page mounts, since the busy signal is raised during the first load and
    // would otherwise be missed.
    const busy: boolean[] = [];
    loadingCubit.subscribe((state) => busy.push(state));
    await renderHome();
    expect(screen.getByTestId('movie_title')).toHaveTextContent('Crimson Night');
    expect(screen.getByTestId('movie_card_7')).toBeTruthy();
    layOutTabList();
    expect(screen.getByTestId('movie_tab_card_3')).toBeTruthy();
    // One rise and one fall: the carousel's load reports here, while the tabbed cubit is not given
    // the loading cubit and adds nothing.
    expect(busy).toEqual([true, false]);
  });

  it('keeps the bar and the tabs when trending fails, and retry loads the carousel over them', async () => {
    // The results are used in order: the first read fails and the retry gets the films.
    const { getTrending, getPopular } = register(
      failure(AppErrorType.network),
      Result.success(trending),
    );
    await renderHome();
    expect(screen.getByText(en.checkNetwork)).toBeTruthy();
    expect(screen.getByTestId('flickvane_bar_menu')).toBeTruthy();
    expect(screen.getByTestId('flickvane_bar_search')).toBeTruthy();
    layOutTabList();
    expect(screen.getByTestId('movie_tab_card_3')).toBeTruthy();
    // The drawer is opened and closed while the error panel is showing, so a failed carousel must
    // not block the rest of the page.
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.queryByTestId('navigation_drawer')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));

    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await act(async () => {});
    // The failed read and the retry make two.
    expect(getTrending.calls).toHaveLength(2);
    expect(screen.getByTestId('movie_title')).toHaveTextContent('Crimson Night');
    expect(screen.queryByText(en.checkNetwork)).toBeNull();
    // The tab strip stayed as it was: its list was not read again.
    expect(getPopular.calls).toHaveLength(1);
    expect(screen.getByTestId('movie_tab_card_3')).toBeTruthy();
  });

  it('gives each failed list its panel, and loads each again once when the network is back', async () => {
    // Registered before the page mounts, so the cubits and panels made while mounting can find it.
    const network = new TestNetwork();
    serviceLocator.registerSingleton(NetworkState, network);
    const failed = failure<readonly MovieEntity[]>(AppErrorType.network);
    const { getTrending, getPopular } = registerWith(
      (read) => read,
      [failed, Result.success(trending)],
      [failed, Result.success(popular)],
    );
    await renderHome();
    // One panel stands in for the carousel and one for the tab's list; the next check ties one of
    // them to the tabbed area.
    expect(screen.getAllByTestId('app_error_widget')).toHaveLength(2);
    expect(within(screen.getByTestId('movie_tabbed')).getByText(en.checkNetwork)).toBeTruthy();

    await act(async () => network.comeBack());
    expect(screen.queryByTestId('app_error_widget')).toBeNull();
    expect(screen.getByTestId('movie_title')).toHaveTextContent('Crimson Night');
    // Sent after the recovery, because the tab showed its error panel until then.
    layOutTabList();
    expect(screen.getByTestId('movie_tab_card_3')).toBeTruthy();
    // A second return of the network finds nothing failed, so the counts stay at two: the first
    // failed read and one reload.
    await act(async () => network.comeBack());
    expect([getTrending.calls.length, getPopular.calls.length]).toEqual([2, 2]);
  });

  it('takes a trending read started before it mounted, making no second request', async () => {
    const prefetch = { current: undefined as TrendingPrefetch | undefined };
    const { getTrending } = registerWith(
      (read) => {
        // Wraps the fake and starts reading at once. The carousel is then given the prefetch
        // instead of the fake, so its load can pick up the read already under way.
        prefetch.current = new TrendingPrefetch(read);
        prefetch.current.start();
        return prefetch.current;
      },
      [Result.success(trending)],
    );
    // Already one call, although nothing has been rendered; the same count after mounting shows
    // that the page did not ask again.
    expect(getTrending.calls).toHaveLength(1);
    await renderHome();
    expect(screen.getByTestId('movie_title')).toHaveTextContent('Crimson Night');
    expect(getTrending.calls).toHaveLength(1);
  });

  it.each(['movie_card_7', 'movie_tab_card_7'])(
    'a tap on %s opens the detail of that film',
    async (card) => {
      register(Result.success(trending));
      const router = await renderHome();
      // Needed for the tab card, which is not drawn until the list has a height.
      layOutTabList();
      fireEvent.press(screen.getByTestId(card));
      await act(async () => {});
      expect(router.getPathname()).toBe('/movie-detail');
      expect(router.getSearchParams()).toEqual({ movieId: '7' });
    },
  );

  it('closes the four cubits it owns when it goes away', async () => {
    const { made } = register(Result.success(trending));
    const { unmount } = await renderHome();
    const [carousel] = made.carousels;
    // The screen takes three cubits from the locator, and the fourth is the backdrop cubit inside
    // the carousel.
    const owned = [carousel, carousel.movieBackdropCubit, made.tabs[0], made.searches[0]];
    // Checked before unmounting too, so a cubit that had been closed early could not pass as
    // closed by the page.
    expect(owned.map((cubit) => cubit.isClosed)).toEqual([false, false, false, false]);
    unmount();
    expect(owned.map((cubit) => cubit.isClosed)).toEqual([true, true, true, true]);
  });
});

describe('FlickvaneBar', () => {
  it.each([
    [Themes.dark, AppColor.white],
    [Themes.light, AppColor.vulcan],
  ])('in the %s theme draws both icons in %s', async (theme, colour) => {
    // Has to precede renderHome even though this test looks at the icons alone, because the whole
    // page is mounted around them.
    register(Result.success(trending));
    await renderHome(theme);
    expect(screen.getByTestId('flickvane_bar_menu_icon').props.color).toBe(colour);
    expect(screen.getByTestId('flickvane_bar_search_icon').props.color).toBe(colour);
  });

  it('opens the drawer and the search page, and each closes again', async () => {
    register(Result.success(trending));
    await renderHome();
    // A closed drawer stays mounted but is hidden from assistive technology and queries.
    const drawer = () => screen.queryByTestId('navigation_drawer');
    // Null here means hidden, not unmounted, so the same query can follow the drawer through
    // opening and closing.
    expect(drawer()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(drawer()).toBeNull();

    // The drawer is closed first, so the search button is pressed on an uncovered page.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('search_page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The search page fades out before it goes.
    await waitFor(() => expect(screen.queryByTestId('search_page')).toBeNull());
  });
});
