import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { NetworkState } from '@/common/platform/network_state';
import { serviceLocator } from '@/di/service_locator';
import { AppErrorType } from '@/domain/entities/app_error';
import { CastEntity } from '@/domain/entities/cast_entity';
import { MovieDetailEntity } from '@/domain/entities/movie_detail_entity';
import type { MovieEntity } from '@/domain/entities/movie_entity';
import { MovieParams } from '@/domain/entities/movie_params';
import { ReleaseDatesEntity } from '@/domain/entities/release_dates_entity';
import { Result } from '@/domain/entities/result';
import { VideoEntity } from '@/domain/entities/video_entity';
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
const videos = [
  new VideoEntity({ title: 'Trailer', key: 'aaaaaaaaaaa', type: 'Trailer' }),
  new VideoEntity({ title: 'Teaser', key: 'bbbbbbbbbbb', type: 'Teaser' }),
];

/** Favourites held in memory; the check can be held back or made to fail. */
class FavoriteStore {
  readonly ids = new Set<number>();
  readonly saved: MovieEntity[] = [];
  failCheck = false;
  private _held: (() => void) | null = null;
  holdCheck = false;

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
    call: async ({ id }: MovieParams) => Result.success(void this.ids.delete(id)),
  };
  readonly checkIfFavoriteMovie = {
    call: async ({ id }: MovieParams) => {
      if (this.holdCheck) await new Promise<void>((resolve) => (this._held = resolve));
      return this.failCheck
        ? failure<boolean>(AppErrorType.database)
        : Result.success(this.ids.has(id));
    },
  };
  readonly getFavoriteMovies = new FakeUseCase<readonly MovieEntity[], never>();
}

interface Setup {
  /** The cubit reads through the registry's prefetch, as in the app. */
  prefetch?: boolean;
  /** One result, or one per read in turn. */
  detail?: Result<MovieDetailEntity> | readonly Result<MovieDetailEntity>[];
  cast?: Result<readonly CastEntity[]>;
  videos?: Result<readonly VideoEntity[]>;
}

interface Sections {
  releaseDates: Result<ReleaseDatesEntity>;
  recommendations: Result<readonly MovieEntity[]>;
  watchProviders: Result<WatchProvidersEntity>;
}

const noSections = (): Sections => ({
  releaseDates: Result.success(new ReleaseDatesEntity(42, new Map())),
  recommendations: Result.success([]),
  watchProviders: Result.success(new WatchProvidersEntity(42, new Map())),
});

let sections: Sections = noSections();
let store: FavoriteStore;
let made: MovieDetailCubit[];
let getMovieDetail: FakeUseCase<MovieDetailEntity, MovieParams>;
/** How many detail reads had been made as each screen's cubit was built. */
let readsAtMount: number[];

function register({
  prefetch = false,
  detail = Result.success(film),
  cast = Result.success(casts),
  videos: videoResult = Result.success(videos),
}: Setup = {}) {
  getMovieDetail = new FakeUseCase(...(Array.isArray(detail) ? detail : [detail]));
  readsAtMount = [];
  serviceLocator.reset();
  const reads = prefetch ? new MovieDetailPrefetch(getMovieDetail) : getMovieDetail;
  if (reads instanceof MovieDetailPrefetch)
    serviceLocator.registerSingleton(MovieDetailPrefetch, reads);
  serviceLocator.registerFactory(MovieDetailCubit, () => {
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
  const regionCubit = new RegionCubit({
    getPreferredRegion: new PreferenceStore('US').read,
    updateRegion: new PreferenceStore('US').write,
    fallbackRegion: 'US',
  });
  serviceLocator.registerFactory(
    ReleaseInfoCubit,
    () =>
      new ReleaseInfoCubit({
        getReleaseDates: new FakeUseCase(sections.releaseDates),
        regionCubit,
      }),
  );
  serviceLocator.registerFactory(
    MoreLikeThisCubit,
    () =>
      new MoreLikeThisCubit({
        getRecommendations: new FakeUseCase(sections.recommendations),
        getSimilarMovies: new FakeUseCase(Result.success<readonly MovieEntity[]>([])),
      }),
  );
  serviceLocator.registerFactory(
    WatchProvidersCubit,
    () =>
      new WatchProvidersCubit({
        getWatchProviders: new FakeUseCase(sections.watchProviders),
        regionCubit,
      }),
  );
}

beforeEach(() => {
  initScreen();
  store = new FavoriteStore();
  made = [];
  sections = noSections();
  register();
});
afterAll(() => serviceLocator.reset());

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

async function openDetail(movieId: string | number = 42, theme: Themes = Themes.dark) {
  const router = renderRoutes(theme);
  await act(async () => appRouter.push(`/movie-detail?movieId=${movieId}`));
  return router;
}

const heart = () => screen.getByTestId('movie_detail_favorite');
const glyphColour = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Icon).props.color;

describe('MovieDetailScreen', () => {
  it('loads the film once and shows its poster row, overview, cast and trailer button', async () => {
    await openDetail();
    expect(screen.getByText('The Long Answer')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByText('78 %')).toBeTruthy();
    expect(screen.getByText('A question takes its time.')).toBeTruthy();
    expect(screen.getByRole('header', { name: en.cast })).toBeTruthy();
    expect(screen.getAllByTestId('cast_card')).toHaveLength(2);
    expect(screen.getByText('Bob Player')).toBeTruthy();
    expect(screen.getByText('Foe')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.watchTrailers })).toBeTruthy();
    expect(getMovieDetail.calls).toEqual([new MovieParams(42)]);
  });

  it.each([
    ['a tap on a film card, with the prefetch', true, [1]],
    ['a tap on a film card, without it', false, [0]],
  ])('%s: one detail read, started at the tap', async (_, prefetch, reads) => {
    register({ prefetch });
    const router = renderRoutes(Themes.dark, () => <FilmCard movieId={42} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('film_card'));
    await screen.findByText('The Long Answer');
    expect(router.getPathname()).toBe('/movie-detail');
    expect(readsAtMount).toEqual(reads);
    expect(getMovieDetail.calls).toEqual([new MovieParams(42)]);
  });

  it('opens the trailers by film id and first key, sharing the loaded list', async () => {
    const router = await openDetail();
    expect(sharedVideos(42)?.state).toEqual(new VideosLoaded(videos));
    fireEvent.press(screen.getByRole('button', { name: en.watchTrailers }));
    await waitFor(() => expect(router.getPathname()).toBe('/watch-trailer'));
    expect(router.getSearchParams()).toEqual({ movieId: '42', key: 'aaaaaaaaaaa' });
  });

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
      register({ detail: [failure(type), Result.success(film)] });
      const router = await openDetail();
      const panel = within(screen.getByTestId('movie_detail_error'));
      expect(panel.getByText(message)).toBeTruthy();
      expect(screen.queryByTestId('big_poster')).toBeNull();
      expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });

      await act(async () => fireEvent.press(panel.getByRole('button', { name: en.retry })));
      expect(screen.getByText('The Long Answer')).toBeTruthy();
      expect(screen.queryByTestId('movie_detail_error')).toBeNull();
      expect(getMovieDetail.calls).toEqual([new MovieParams(42), new MovieParams(42)]);
      expect(screen.getAllByTestId('cast_card')).toHaveLength(2);

      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(router.getPathname()).toBe('/'));
    },
  );

  it('loads a failed detail again once when the network is back', async () => {
    register({ detail: [failure(AppErrorType.network), Result.success(film)] });
    const network = new TestNetwork();
    serviceLocator.registerSingleton(NetworkState, network);
    await openDetail();
    expect(screen.getByTestId('movie_detail_error')).toBeTruthy();
    await act(async () => network.comeBack());
    expect(screen.getByText('The Long Answer')).toBeTruthy();
    await act(async () => network.comeBack());
    expect(getMovieDetail.calls).toHaveLength(2);
  });

  it('leads home from a failed film opened by its address', async () => {
    register({ detail: failure(AppErrorType.api) });
    const router = renderRoutes(Themes.dark);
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
    expect(screen.getByText('0 %')).toBeTruthy();
  });

  it('keeps the heart outlined and inert until the check, then toggles what is stored', async () => {
    store.holdCheck = true;
    await openDetail();
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });
    fireEvent.press(heart());
    expect(store.saved).toEqual([]);

    store.holdCheck = false;
    await act(async () => store.release());
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: false });
    await act(async () => fireEvent.press(heart()));
    expect(store.ids.has(42)).toBe(true);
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
    act(() => screen.unmount());

    store.failCheck = true;
    await openDetail();
    expect(heart().props.accessibilityState).toEqual({ checked: false, disabled: true });
    await act(async () => fireEvent.press(heart()));
    expect(store.ids.has(42)).toBe(true);
  });

  it.each([
    [Themes.dark, AppColor.white, AppColor.vulcan],
    [Themes.light, AppColor.vulcan, AppColor.white],
  ])('in the %s theme draws %s icons and cast names in %s', async (theme, icons, names) => {
    await openDetail(42, theme);
    expect(glyphColour('movie_detail_back')).toBe(icons);
    expect(glyphColour('movie_detail_favorite')).toBe(icons);
    expect((StyleSheet.flatten(screen.getByText('Ann Actor').props.style) as TextStyle).color).toBe(
      names,
    );
  });

  it('closes its four cubits when the route goes away, and a new opening loads again', async () => {
    await openDetail();
    const [first] = made;
    const cubits = [first, first.castCubit, first.videosCubit, first.favoriteCubit];
    expect(cubits.map((cubit) => cubit.isClosed)).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(cubits.map((cubit) => cubit.isClosed)).toEqual([true, true, true, true]),
    );
    await act(async () => appRouter.push('/movie-detail?movieId=42'));
    expect(made).toHaveLength(2);
    expect(getMovieDetail.calls).toEqual([new MovieParams(42), new MovieParams(42)]);
  });

  it.each(['abc', '0', '-4', '2147483648'])('sends the id "%s" home', async (movieId) => {
    const router = await openDetail(movieId);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(made).toEqual([]);
  });
});
