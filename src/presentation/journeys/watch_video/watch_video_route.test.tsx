/*
 * Runs the trailer route in an in-memory router and checks where its list comes from and when it
 * leads home. Each test starts with a VideosCubit factory over a fake use case that succeeds; a
 * test that needs other results calls register again before open. The fake records its calls,
 * which tells a shared list from a fetched one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { serviceLocator } from '@/di/service_locator';
import { AppErrorType } from '@/domain/entities/app_error';
import { MovieParams } from '@/domain/entities/movie_params';
import { Result } from '@/domain/entities/result';
import { VideoEntity } from '@/domain/entities/video_entity';

import { VideosCubit } from '../../blocs/videos/videos_cubit';
import { failure, FakeUseCase } from '../../test_support/cubits';
import { InApp, initScreen, translations } from '../../test_support/journeys';
import { shareVideos } from './shared_videos';
import { WatchVideoRoute } from './watch_video_route';

jest.mock('@/common/settings', () => ({
  settings: {
    playerBase: 'https://www.youtube.com/embed/',
    thumbnailBase: 'https://i.ytimg.com/',
  },
}));

const en = translations.en;
/**
 * The first title holds a literal percent escape: were it URL-decoded on its way to the screen, it
 * would read "Save 50% now" and the title checks would fail.
 */
const videos = [
  new VideoEntity({ title: 'Save 50%25 now', key: 'aaaaaaaaaaa', type: 'Trailer' }),
  new VideoEntity({ title: 'Teaser', key: 'bbbbbbbbbbb', type: 'Teaser' }),
];

let getVideos: FakeUseCase<readonly VideoEntity[], MovieParams>;

/**
 * Resetting first lets a test call this again after beforeEach, replacing both the factory and the
 * recorded calls.
 */
function register(...results: Result<readonly VideoEntity[]>[]) {
  getVideos = new FakeUseCase(...results);
  serviceLocator.reset();
  serviceLocator.registerFactory(VideosCubit, () => new VideosCubit({ getVideos }));
}

beforeEach(() => {
  initScreen();
  register(Result.success(videos));
});
afterAll(() => serviceLocator.reset());

async function open(url: string) {
  const router = renderRouter(
    {
      home: () => <Text>home</Text>,
      'watch-trailer': () => (
        <InApp>
          <WatchVideoRoute />
        </InApp>
      ),
    },
    { initialUrl: url },
  );
  // Lets pending promises settle inside act, so their state updates are applied before the test
  // looks at the tree.
  await act(async () => {});
  return router;
}

const playerSource = () => screen.getByTestId('youtube_player_surface').props.source.html as string;
const titles = () => screen.getAllByTestId('video_title').map((title) => title.props.children);

describe('WatchVideoRoute', () => {
  it('takes the list from the detail screen cubit, playing the video the address names', async () => {
    const detailVideos = new VideosCubit({ getVideos: new FakeUseCase(Result.success(videos)) });
    // Loaded before it is shared: the route passes over a shared cubit whose state is not
    // VideosLoaded and would fetch instead.
    await detailVideos.loadVideos(550);
    const withdraw = shareVideos(550, detailVideos);
    try {
      await open('/watch-trailer?movieId=550&key=bbbbbbbbbbb');
      expect(titles()).toEqual(['Save 50%25 now', 'Teaser']);
      expect(playerSource()).toContain('embed/bbbbbbbbbbb?');
      expect(getVideos.calls).toEqual([]);
    } finally {
      // The shared map is module state that outlives the test. Without this, even after a failed
      // expectation, later tests for film 550 would find this cubit and fetch nothing.
      withdraw();
    }
  });

  it('fetches the list again after a reload, and the address follows the video tapped', async () => {
    const router = await open('/watch-trailer?movieId=550');
    await waitFor(() => expect(titles()).toEqual(['Save 50%25 now', 'Teaser']));
    expect(getVideos.calls).toEqual([new MovieParams(550)]);
    expect(playerSource()).toContain('embed/aaaaaaaaaaa?');
    fireEvent.press(screen.getAllByTestId('video_thumbnail')[1]);
    await waitFor(() =>
      expect(router.getSearchParams()).toEqual({ movieId: '550', key: 'bbbbbbbbbbb' }),
    );
  });

  it('shows the error panel when the fetch fails, and retry loads the list', async () => {
    register(failure(AppErrorType.network), Result.success(videos));
    await open('/watch-trailer?movieId=550');
    await waitFor(() => expect(screen.getByText(en.checkNetwork)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await waitFor(() => expect(titles()).toEqual(['Save 50%25 now', 'Teaser']));
  });

  // The first two addresses are refused before any cubit is picked; the third is well formed and
  // redirects only once the loaded list turns out to lack its key.
  it.each([
    ['no id', '/watch-trailer'],
    ['a bad id', '/watch-trailer?movieId=abc'],
    ['a key the film has no video for', '/watch-trailer?movieId=550&key=zzzzzzzzzzz'],
  ])('leads home for %s', async (_, url) => {
    const router = await open(url);
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });

  it('leads home for a film without videos', async () => {
    register(Result.success([]));
    const router = await open('/watch-trailer?movieId=550');
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });
});
