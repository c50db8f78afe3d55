/*
 * Renders the detail route inside an in-memory router, with the real cubits reading from fake use
 * cases, and checks what is drawn, how often something is read and where the router ends up.
 * Before each test a fresh store and a default set of answers are installed. A test that wants
 * other answers assigns sections or passes a Setup, calls register again and only then opens the
 * film, since the answers are handed over at registration. The favourites store is consulted
 * later, when a cubit calls it, so its flags can change in the middle of a test.
 */
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { NetworkState } from '@/common/platform/network_state';
import { serviceLocator } from '@/di/service_locator';
import { AppErrorType } from '@/domain/entities/app_error';
import { CastEntity } from '@/domain/entities/cast_entity';
import { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { RegionWatchProvidersEntity } from '@/domain/entities/region_watch_providers_entity';
import { ReleaseDateEntity } from '@/domain/entities/release_date_entity';
import { ReleaseDatesEntity } from '@/domain/entities/release_dates_entity';
import { Result } from '@/domain/entities/result';
import { VideoEntity } from '@/domain/entities/video_entity';
import { WatchProviderEntity } from '@/domain/entities/watch_provider_entity';
import { WatchProvidersEntity } from '@/domain/entities/watch_providers_entity';

import { CastCubit } from '../../blocs/cast/cast_cubit';
import { FavoriteCubit } from '../../blocs/favorite/favorite_cubit';
import { LoadingCubit } from '../../blocs/loading/loading_cubit';
import { MoreLikeThisCubit } from '../../blocs/more_like_this/more_like_this_cubit';
import { MovieDetailCubit } from '../../blocs/movie_detail/movie_detail_cubit';
import { MovieDetailPrefetch } from '../../blocs/movie_detail/movie_detail_prefetch';
import { RegionCubit } from '../../blocs/region/region_cubit';
import { ReleaseInfoCubit } from '../../blocs/release_info/release_info_cubit';
import { Themes } from '../../blocs/theme/theme_state';
import { VideosCubit } from '../../blocs/videos/videos_cubit';
import { VideosLoaded } from '../../blocs/videos/videos_state';
import { WatchProvidersCubit } from '../../blocs/watch_providers/watch_providers_cubit';
import { useOpenMovieDetail } from '../../open_movie_detail';
import { failure, FakeUseCase, PreferenceStore, TestNetwork } from '../../test_support/cubits';
import { InApp, initScreen, translations } from '../../test_support/journeys';
import { AppColor } from '../../themes/app_color';
import { Icon } from '../../widgets/icons/icon';
import { sharedVideos } from '../watch_video/shared_videos';
import { MovieDetailRoute } from './movie_detail_route';

// Jest's Babel transform lifts this call above the imports, so modules that read the settings
// while loading already get this image base.
jest.mock('@/common/settings', () => ({
  settings: { imageBase: 'http://images.test/t/p/w500' },
}));

const en = translations.en;
const film = new MovieDetailEntity({
  id: 42,
  title: 'The Long Answer',
  overview: 'A question takes its time.',
  releaseDate: '2024-05-01',
  voteAverage: 7.8,
  posterPath: '/answer.jpg',
});
const casts = [
  new CastEntity({ creditId: 'c1', name: 'Ann Actor', posterPath: '/ann.jpg', character: 'Hero' }),
  new CastEntity({ creditId: 'c2', name: 'Bob Player', posterPath: '/bob.jpg', character: 'Foe' }),
];
/**
 * The order matters: the trailer test expects the key of the first entry in the address.
 */
const videos = [
  new VideoEntity({ title: 'Trailer', key: 'aaaaaaaaaaa', type: 'Trailer' }),
  new VideoEntity({ title: 'Teaser', key: 'bbbbbbbbbbb', type: 'Teaser' }),
];

/** Favourites held in memory; the check can be held back or made to fail. */
class FavoriteStore {
  /**
   * What the check answers from. Tests also fill it directly to start with a stored film.
   */
  readonly ids = new Set<number>();
  /**
   * A log of the entities handed to saveMovie, in order; deleting a favourite does not shorten it.
   */
  readonly saved: MovieEntity[] = [];
  failCheck = false;
  /**
   * Resolves the check that is waiting. There is room for one: a second held check would replace
   * the first, which could then no longer be released.
   */
  private _held: (() => void) | null = null;
  holdCheck = false;

  /**
   * Lets the waiting check go on; without one it does nothing.
   */
  release(): void {
    this._held?.();
    this._held = null;
  }

  readonly saveMovie = {
    call: async (movie: MovieEntity) => {
      this.saved.push(movie);
      this.ids.add(movie.id);
      return Result.success(undefined);
    },
  };
  readonly deleteFavoriteMovie = {
    // Set.delete returns a boolean, which void turns into undefined, so deleting an id that is not
    // stored succeeds as well.
    call: async ({ id }: MovieParams) => Result.success(void this.ids.delete(id)),
  };
  readonly checkIfFavoriteMovie = {
    call: async ({ id }: MovieParams) => {
      // The wait comes before failCheck and ids are read, so a held check answers with their
      // values at its release, not at its call.
      if (this.holdCheck) await new Promise<void>((resolve) => (this._held = resolve));
      return this.failCheck
        ? failure<boolean>(AppErrorType.database)
        : Result.success(this.ids.has(id));
    },
  };
  /**
   * Needed because the store is passed whole to FavoriteCubit. It is given no results, as these
   * tests do not list the favourites.
   */
  readonly getFavoriteMovies = new FakeUseCase<readonly MovieEntity[], never>();
}

/**
 * What a test may change about the film and the reads that come with it. A field left out falls
 * back to register's default: the film, two cast members and two videos, read without the
 * prefetch.
 */
interface Setup {
  /** The cubit reads through the registry's prefetch, as in the app. */
  prefetch?: boolean;
  /** One result, or one per read in turn. */
  detail?: Result<MovieDetailEntity> | readonly Result<MovieDetailEntity>[];
  cast?: Result<readonly CastEntity[]>;
  videos?: Result<readonly VideoEntity[]>;
}

/** What each section's read answers, one result per read in turn. */
interface Sections {
  releaseDates: Result<ReleaseDatesEntity>[];
  recommendations: Result<readonly MovieEntity[]>[];
  watchProviders: Result<WatchProvidersEntity>[];
}

/**
 * A function rather than a constant, so that a test gets arrays and maps of its own. The answers
 * are successes with nothing in them, not failures.
 */
const noSections = (): Sections => ({
  releaseDates: [Result.success(new ReleaseDatesEntity(42, new Map()))],
  recommendations: [Result.success([])],
  watchProviders: [Result.success(new WatchProvidersEntity(42, new Map()))],
});

/**
 * Looked at only while register runs; assigning it afterwards has no effect until the next call.
 */
let sections: Sections = noSections();
/**
 * Replaced by each call of register, so read it after the last one to see the calls of the screen
 * under test.
 */
let sectionReads: {
  releaseDates: FakeUseCase<ReleaseDatesEntity, MovieParams>;
  recommendations: FakeUseCase<readonly MovieEntity[], MovieParams>;
  watchProviders: FakeUseCase<WatchProvidersEntity, MovieParams>;
};
let store: FavoriteStore;
/**
 * The detail cubits in the order they were built. Only beforeEach empties the list; a second
 * register within a test leaves it alone.
 */
let made: MovieDetailCubit[];
let getMovieDetail: FakeUseCase<MovieDetailEntity, MovieParams>;
/** How many detail reads had been made as each screen's cubit was built. */
let readsAtMount: number[];

/**
 * Rebuilds the fakes and registers the cubits the screen asks for. It may run twice in a test,
 * once from beforeEach and once with the test's own answers; the later run counts, provided it
 * comes before the screen opens.
 */
function register({
  prefetch = false,
  detail = Result.success(film),
  cast = Result.success(casts),
  videos: videoResult = Result.success(videos),
}: Setup = {}) {
  // A list is spread into one result per read, so [failure, success] fails the first read and
  // answers the second; a single result is wrapped to take the same path.
  getMovieDetail = new FakeUseCase(...(Array.isArray(detail) ? detail : [detail]));
  readsAtMount = [];
  // Clears what an earlier call registered. Whatever a test registers itself, such as a
  // NetworkState, therefore has to come after register.
  serviceLocator.reset();
  // The prefetch wraps the same fake, so getMovieDetail.calls counts the underlying reads whether
  // or not the prefetch is used.
  const reads = prefetch ? new MovieDetailPrefetch(getMovieDetail) : getMovieDetail;
  if (reads instanceof MovieDetailPrefetch)
    serviceLocator.registerSingleton(MovieDetailPrefetch, reads);
  // The cast and video fakes are built inside the factory and start afresh with each cubit,
  // whereas the detail fake is shared, so its calls add up over several openings.
  serviceLocator.registerFactory(MovieDetailCubit, () => {
    // Taken before the cubit exists, so the number holds only reads that something else had
    // already started.
    readsAtMount.push(getMovieDetail.calls.length);
    const cubit = new MovieDetailCubit({
      getMovieDetail: reads,
      castCubit: new CastCubit({ getCast: new FakeUseCase(cast) }),
      videosCubit: new VideosCubit({ getVideos: new FakeUseCase(videoResult) }),
      favoriteCubit: new FavoriteCubit(store),
      loadingCubit: new LoadingCubit(),
    });
    made.push(cubit);
    return cubit;
  });
  // The sections' own cubits, with nothing to show unless a test says otherwise.
  const regionStore = new PreferenceStore('US');
  // One region cubit serves both the release and the watch sections. Stored and fallback region
  // are both US, which is why the fixtures below are keyed by 'US'.
  const regionCubit = new RegionCubit({
    getPreferredRegion: regionStore.read,
    updateRegion: regionStore.write,
    fallbackRegion: 'US',
  });
  sectionReads = {
    releaseDates: new FakeUseCase(...sections.releaseDates),
    recommendations: new FakeUseCase(...sections.recommendations),
    watchProviders: new FakeUseCase(...sections.watchProviders),
  };
  // The factories close over this constant, not over the variable, so they keep the fakes of their
  // own register call even after the variable is reassigned.
  const sectionsRead = sectionReads;
  serviceLocator.registerFactory(
    ReleaseInfoCubit,
    () => new ReleaseInfoCubit({ getReleaseDates: sectionsRead.releaseDates, regionCubit }),
  );
  // Similar films are always empty here, so a related film on the page can only come from the
  // recommendations, and an empty recommendation leaves the row out.
  serviceLocator.registerFactory(
    MoreLikeThisCubit,
    () =>
      new MoreLikeThisCubit({
        getRecommendations: sectionsRead.recommendations,
        getSimilarMovies: new FakeUseCase(Result.success<readonly MovieEntity[]>([])),
      }),
  );
  serviceLocator.registerFactory(
    WatchProvidersCubit,
    () => new WatchProvidersCubit({ getWatchProviders: sectionsRead.watchProviders, regionCubit }),
  );
}

// sections has to be reset before register, which copies its results into the fakes at once; the
// other way round, answers from the previous test would leak into this one.
beforeEach(() => {
  initScreen();
  store = new FavoriteStore();
  made = [];
  sections = noSections();
  register();
});
afterAll(() => serviceLocator.reset());

/**
 * Puts the real detail route among plain text screens, so that a test can tell from the path where
 * it landed. It starts at '/', which gives a pushed film a page to go back to.
 */
function renderRoutes(theme: Themes, start: () => ReactElement = () => <Text>start</Text>) {
  return renderRouter(
    {
      index: start,
      home: () => <Text>home</Text>,
      'movie-detail': () => (
        <InApp theme={theme}>
          <MovieDetailRoute />
        </InApp>
      ),
      'watch-trailer': () => <Text>trailers</Text>,
    },
    { initialUrl: '/' },
  );
}

/** A film card elsewhere in the app: a tap opens the film. */
function FilmCard({ movieId }: { readonly movieId: number }) {
  const openMovieDetail = useOpenMovieDetail();
  return <Pressable testID="film_card" onPress={() => openMovieDetail(movieId)} />;
}

/**
 * Pushes the film on top of the start page. The async act lets the fakes' promises settle, so most
 * tests can look at the loaded screen straight away. The id may be text, for addresses that are
 * not valid.
 */
async function openDetail(movieId: string | number = 42, theme: Themes = Themes.dark) {
  const router = renderRoutes(theme);
  await act(async () => appRouter.push(`/movie-detail?movieId=${movieId}`));
  return router;
}

/**
 * Looked up anew at each use, because the heart's state changes between the steps of a test.
 */
const heart = () => screen.getByTestId('movie_detail_favorite');
const glyphColour = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Icon).props.color;

describe('MovieDetailScreen', () => {
  it('loads the film once and shows its poster row, overview, cast and trailer button', async () => {
    await openDetail();
    expect(screen.getByText('The Long Answer')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // The vote average of 7.8 out of ten is shown as a percentage: 7.8 × 10 = 78.
    expect(screen.getByText('78 %')).toBeTruthy();
    expect(screen.getByText('A question takes its time.')).toBeTruthy();
    expect(screen.getByRole('header', { name: en.cast })).toBeTruthy();
    expect(screen.getAllByTestId('cast_card')).toHaveLength(2);
    expect(screen.getByText('Bob Player')).toBeTruthy();
    expect(screen.getByText('Foe')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.watchTrailers })).toBeTruthy();
    expect(getMovieDetail.calls).toEqual([new MovieParams(42)]);
  });

  // The last column is the number of detail reads already made when the screen's cubit is built.
  // With the prefetch the tap has started one, so it is [1]; without it the cubit reads for
  // itself, so it is [0]. Either way the total stays at one.
  it.each([
    ['a tap on a film card, with the prefetch', true, [1]],
    ['a tap on a film card, without it', false, [0]],
  ])('%s: one detail read, started at the tap', async (_, prefetch, reads) => {
    register({ prefetch });
    const router = renderRoutes(Themes.dark, () => <FilmCard movieId={42} />);
    // Gives the start page's pending effects a turn before the card is pressed.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('film_card'));
    await screen.findByText('The Long Answer');
    expect(router.getPathname()).toBe('/movie-detail');
    expect(readsAtMount).toEqual(reads);
    expect(getMovieDetail.calls).toEqual([new MovieParams(42)]);
  });

  it('opens the trailers by film id and first key, sharing the loaded list', async () => {
    const router = await openDetail();
    // Checked before the press: the list is already shared under the film's id, so the trailer
    // page can find it by the movieId in its address.
    expect(sharedVideos(42)?.state).toEqual(new VideosLoaded(videos));
    fireEvent.press(screen.getByRole('button', { name: en.watchTrailers }));
    await waitFor(() => expect(router.getPathname()).toBe('/watch-trailer'));
    expect(router.getSearchParams()).toEqual({ movieId: '42', key: 'aaaaaaaaaaa' });
  });

  // Cast and videos fail independently: a failed cast removes the row but leaves the button, and
  // missing or failed videos do the reverse. The cast heading stays in all three cases.
  it.each<[string, Setup, { castRow: boolean; button: boolean }]>([
    ['a failed cast', { cast: failure(AppErrorType.network) }, { castRow: false, button: true }],
    ['no videos', { videos: Result.success([]) }, { castRow: true, button: false }],
    ['failed videos', { videos: failure(AppErrorType.api) }, { castRow: true, button: false }],
  ])('after %s keeps the heading and drops what failed', async (_, setup, shown) => {
    register(setup);
    await openDetail();
    expect(screen.getByRole('header', { name: en.cast })).toBeTruthy();
    expect(screen.queryByTestId('cast_list') !== null).toBe(shown.castRow);
    expect(screen.queryByRole('button', { name: en.watchTrailers }) !== null).toBe(shown.button);
  });

  it.each([
    ['a service error', AppErrorType.api, en.somethingWentWrong],
    ['no network', AppErrorType.network, en.checkNetwork],
  ])(
    'after %s shows the panel under the back control and an inert heart; retry loads it',
    async (_, type, message) => {
      // The first result answers the opening, the second the retry.
      register({ detail: [failure(type), Result.success(film)] });
      const router = await openDetail();
      const panel = within(screen.getByTestId('movie_detail_error'));
      expect(panel.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('big_poster')).toBeNull();
      expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });

      await act(async () => fireEvent.press(panel.getByRole('button', { name: en.retry })));
      expect(screen.getByText('The Long Answer')).toBeTruthy();
      expect(screen.queryByTestId('movie_detail_error')).toBeNull();
      // One read from opening the film and one from the retry, both for the same id.
      expect(getMovieDetail.calls).toEqual([new MovieParams(42), new MovieParams(42)]);
      expect(screen.getAllByTestId('cast_card')).toHaveLength(2);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(router.getPathname()).toBe('/'));
    },
  );

  it('loads a failed detail again once when the network is back', async () => {
    register({ detail: [failure(AppErrorType.network), Result.success(film)] });
    const network = new TestNetwork();
    // Registered after register, whose reset would remove it, and before the screen opens, so that
    // it is in place when the screen looks for it.
    serviceLocator.registerSingleton(NetworkState, network);
    await openDetail();
    expect(screen.getByTestId('movie_detail_error')).toBeTruthy();
    await act(async () => network.comeBack());
    expect(screen.getByText('The Long Answer')).toBeTruthy();
    // The film is loaded by now, so a second return of the network must not add a third read.
    await act(async () => network.comeBack());
    expect(getMovieDetail.calls).toHaveLength(2);
  });

  it('leads home from a failed film opened by its address', async () => {
    register({ detail: failure(AppErrorType.api) });
    const router = renderRoutes(Themes.dark);
    // Replacing instead of pushing leaves no page beneath the film, so Back has to fall through to
    // home; after a push it returns to '/'.
    await act(async () => appRouter.replace('/movie-detail?movieId=42'));
    await screen.findByTestId('movie_detail_error');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });

  it('keeps a line for each missing text of a film without overview, date or rating', async () => {
    register({
      detail: Result.success(
        new MovieDetailEntity({ id: 42, title: 'Bare', posterPath: '/b.jpg' }),
      ),
    });
    await openDetail();
    // A zero-width space: the line stays, and its height with it.
    expect(screen.getByTestId('movie_detail_overview').props.children).toBe('\u200B');
    expect(screen.getByTestId('movie_detail_release_date').props.children).toBe('\u200B');
    // A film without a vote average still shows a rating, as zero.
    expect(screen.getByText('0 %')).toBeTruthy();
  });

  it('keeps the heart outlined and inert until the check, then toggles what is stored', async () => {
    // Set before opening, because the check is made while the screen loads.
    store.holdCheck = true;
    await openDetail();
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });
    // The heart is disabled while the mark is unknown, so this press must not reach the store; the
    // empty log shows that nothing was saved.
    fireEvent.press(heart());
    expect(store.saved).toEqual([]);

    // Lets later checks answer at once. The one already waiting is not affected and still needs
    // release.
    store.holdCheck = false;
    await act(async () => store.release());
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: false });
    await act(async () => fireEvent.press(heart()));
    expect(store.ids.has(42)).toBe(true);
    // The saved entity is built from the detail but carries no overview, although the film has
    // one; id and title are kept.
    expect(store.saved.map(({ id, title, overview }) => ({ id, title, overview }))).toEqual([
      { id: 42, title: 'The Long Answer', overview: null },
    ]);
    expect(heart().props.accessibilityState).toEqual({ checked: true, disabled: false });
    await act(async () => fireEvent.press(heart()));
    expect(store.ids.has(42)).toBe(false);
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: false });
  });

  it('shows a stored film filled, and an inert outline when favourites fail', async () => {
    store.ids.add(42);
    await openDetail();
    expect(heart().props.accessibilityState).toMatchObject({ checked: true });
    // Removes the first tree, so that the second opening builds new cubits and makes its check
    // with failCheck set.
    act(() => screen.unmount());

    store.failCheck = true;
    await openDetail();
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });
    await act(async () => fireEvent.press(heart()));
    expect(store.ids.has(42)).toBe(true);
  });

  // Icons and cast names take opposite colours: the icons contrast with the screen, the names with
  // the cards, so in the dark theme the icons are white and the names vulcan.
  it.each([
    [Themes.dark, AppColor.white, AppColor.vulcan],
    [Themes.light, AppColor.vulcan, AppColor.white],
  ])('in the %s theme draws %s icons and cast names in %s', async (theme, icons, names) => {
    await openDetail(42, theme);
    expect(glyphColour('movie_detail_back')).toBe(icons);
    expect(glyphColour('movie_detail_favorite')).toBe(icons);
    // The style may be a nested list; flattening merges it into one object, where a later colour
    // wins, as it does on screen.
    expect((StyleSheet.flatten(screen.getByText('Ann Actor').props.style) as TextStyle).color).toBe(
      names,
    );
  });

  it('closes its four cubits when the route goes away, and a new opening loads again', async () => {
    await openDetail();
    // Kept before leaving, since the screen can no longer be asked for its cubits once the route
    // is gone.
    const [first] = made;
    const cubits = [first, first.castCubit, first.videosCubit, first.favoriteCubit];
    expect(cubits.map((cubit) => cubit.isClosed)).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(cubits.map((cubit) => cubit.isClosed)).toEqual([true, true, true, true]),
    );
    await act(async () => appRouter.push('/movie-detail?movieId=42'));
    expect(made).toHaveLength(2);
    // The second opening reads again instead of reusing the closed cubit's film, so the same id
    // appears twice.
    expect(getMovieDetail.calls).toEqual([new MovieParams(42), new MovieParams(42)]);
  });

  // Text, zero, a negative number and one that is too large are all refused as ids.
  it.each(['abc', '0', '-4', '2147483648'])('sends the id "%s" home', async (movieId) => {
    const router = await openDetail(movieId);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // The redirect happens before the screen is built, so no detail cubit was ever made.
    expect(made).toEqual([]);
  });
});

describe('MovieDetailScreen sections', () => {
  // The entry expected on screen is the second one, May 1 with PG-13. The first has a later date
  // and an empty certification, so simply taking the head of the list would fail the test.
  const usRelease = new ReleaseDatesEntity(
    42,
    new Map([
      [
        'US',
        [
          new ReleaseDateEntity({
            releaseDate: '2024-08-01T00:00:00.000Z',
            certification: '',
            type: 4,
          }),
          new ReleaseDateEntity({
            releaseDate: '2024-05-01T00:00:00.000Z',
            certification: 'PG-13',
            type: 3,
          }),
        ],
      ],
    ]),
  );
  const provider = (providerId: number, providerName: string, displayPriority: number) =>
    new WatchProviderEntity({
      providerId,
      providerName,
      logoPath: `/l${providerId}.png`,
      displayPriority,
    });
  // The subscription offers are listed against their priority: 'Stream Two' has 2 and comes first,
  // 'Stream One' has 1. The tiles are expected as One, Two, then 'Rent Shop', so sorting happens
  // within a group and does not mix the groups.
  const usOffers = new WatchProvidersEntity(
    42,
    new Map([
      [
        'US',
        new RegionWatchProvidersEntity({
          link: 'https://www.themoviedb.org/movie/42/watch?locale=US',
          flatrate: [provider(1, 'Stream Two', 2), provider(2, 'Stream One', 1)],
          rent: [provider(3, 'Rent Shop', 1)],
        }),
      ],
    ]),
  );
  const related = new MovieEntity({
    id: 77,
    title: 'A Related Film',
    posterPath: '/r.jpg',
    backdropPath: '/rb.jpg',
  });
  const withEverything = (): Sections => ({
    releaseDates: [Result.success(usRelease)],
    recommendations: [Result.success([related])],
    watchProviders: [Result.success(usOffers)],
  });
  // Counts in the order release dates, recommendations, watch providers. Being a function, it
  // follows the fakes of the latest register.
  const readCounts = () => [
    sectionReads.releaseDates.calls.length,
    sectionReads.recommendations.calls.length,
    sectionReads.watchProviders.calls.length,
  ];
  // The test ids of the page's parts, in the order they are drawn.
  const drawnOrder = (ids: readonly string[]) =>
    screen.UNSAFE_root.findAll((node) => ids.includes(node.props.testID as string), {
      deep: true,
    })
      .map((node) => node.props.testID as string)
      .filter((id, index, all) => all.indexOf(id) === index);

  it('shows the release with its rating, more like this and where to watch, in their places', async () => {
    sections = withEverything();
    register();
    await openDetail();
    // The sections read for themselves after the film has come, so their content is awaited rather
    // than expected right after opening.
    await screen.findByTestId('watch_providers');
    expect(readCounts()).toEqual([1, 1, 1]);
    expect(screen.getByTestId('release_info_date')).toHaveTextContent(
      'Release date: May 1, 2024 (United States)',
    );
    expect(screen.getByRole('img', { name: 'Age rating: PG-13' })).toHaveTextContent('PG-13');
    expect(screen.getByRole('button', { name: 'A Related Film' })).toBeTruthy();
    // The pattern /./ matches any text that is not empty, which picks the name out of a tile
    // without knowing it beforehand.
    expect(
      screen
        .getAllByTestId('watch_provider')
        .map((tile) => within(tile).getByText(/./).props.children),
    ).toEqual(['Stream One', 'Stream Two', 'Rent Shop']);
    expect(screen.getByText(en.watch_attribution)).toBeTruthy();
    expect(
      screen.getByRole('link', { name: `${en.watch_link}, ${en.opensInBrowser}` }),
    ).toBeTruthy();
    expect(
      drawnOrder([
        'big_poster',
        'release_info',
        'movie_detail_overview',
        'cast_list',
        'main_button',
        'more_like_this',
        'watch_providers',
      ]),
    ).toEqual([
      'big_poster',
      'release_info',
      'movie_detail_overview',
      'cast_list',
      'main_button',
      'more_like_this',
      'watch_providers',
    ]);
  });

  it('leaves out a release and a row with nothing, and says where there is nothing to watch', async () => {
    await openDetail();
    // Waiting for the reads comes first, because the two sections are also absent before anything
    // has been read.
    await waitFor(() => expect(readCounts()).toEqual([1, 1, 1]));
    await screen.findByTestId('watch_not_available');
    expect(screen.getByTestId('watch_not_available')).toHaveTextContent(
      'Not available to stream in United States',
    );
    expect(screen.queryByTestId('release_info')).toBeNull();
    expect(screen.queryByTestId('more_like_this')).toBeNull();
  });

  it('reads the sections only once a failed detail has come after a retry', async () => {
    sections = withEverything();
    register({ detail: [failure(AppErrorType.api), Result.success(film)] });
    await openDetail();
    await screen.findByTestId('movie_detail_error');
    // A failed detail shows the error panel without the sections, so none of their reads may have
    // started yet.
    expect(readCounts()).toEqual([0, 0, 0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.retry })));
    await screen.findByTestId('watch_providers');
    expect(readCounts()).toEqual([1, 1, 1]);
    expect(sectionReads.watchProviders.calls).toEqual([new MovieParams(42)]);
  });

  it.each([
    ['releaseDates', 'release_info_error', 'release_info'],
    ['recommendations', 'more_like_this_error', 'more_like_this'],
    ['watchProviders', 'watch_providers_error', 'watch_providers'],
  ] as const)(
    'shows the error line of %s alone, and its retry reads it again',
    async (read, line, shown) => {
      const all = withEverything();
      // The computed key overrides one section, putting a failure in front of its success: the
      // first read fails and the retry gets the real answer. The other two sections keep their
      // single success.
      sections = { ...all, [read]: [failure(AppErrorType.network), ...all[read]] };
      register();
      await openDetail();
      const failed = await screen.findByTestId(line);
      // The error line also holds its retry button, so the message is matched as part of the text.
      expect(failed).toHaveTextContent(en.section_error, { exact: false });
      expect(screen.getByTestId('movie_detail_overview')).toHaveTextContent(film.overview!);
      expect(screen.queryByTestId('app_error_widget')).toBeNull();
      await act(async () =>
        fireEvent.press(within(failed).getByRole('button', { name: en.retry })),
      );
      await screen.findByTestId(shown);
      expect(screen.queryByTestId(line)).toBeNull();
      expect(sectionReads[read].calls).toHaveLength(2);
    },
  );

  it('closes the sections cubits with the route', async () => {
    await openDetail();
    const cubits = [ReleaseInfoCubit, MoreLikeThisCubit, WatchProvidersCubit];
    await waitFor(() => expect(readCounts()).toEqual([1, 1, 1]));
    // register does not collect these cubits, so each is taken from the first node that has it as
    // its cubit prop. This has to happen while the screen is mounted.
    const taken = cubits.map(
      (type) =>
        screen.UNSAFE_root.findAll((node) => node.props.cubit instanceof type)[0]?.props.cubit,
    );
    // Guards the last step: a cubit that was not found, or was closed from the start, fails here
    // and not after leaving.
    expect(taken.every((cubit) => cubit !== undefined && !cubit.isClosed)).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(taken.map((cubit) => cubit.isClosed)).toEqual([true, true, true]));
  });
});
