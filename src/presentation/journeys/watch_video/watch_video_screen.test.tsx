/*
 * Checks the trailer list and the trailer screen in an in-memory router, with the web view
 * replaced by a plain View. Commands to the player are scripts that the stub collects in injected
 * and commands() decodes; messages from the player's page are imitated by firing events at its
 * surface. The array is emptied before each test, so a test reads only its own scripts.
 */
import { Image } from 'expo-image';
import { router as appRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { VideoEntity } from '@/domain/entities/video_entity';

import { WatchVideoArguments } from '../../routes';
import { InApp, initScreen, type Language, translations } from '../../test_support/journeys';
import { VideoList } from './video_list';
import { WatchVideoScreen } from './watch_video_screen';

jest.mock('@/common/settings', () => ({
  settings: {
    playerBase: 'https://www.youtube.com/embed/',
    thumbnailBase: 'https://i.ytimg.com/',
  },
}));

// A web view that records the scripts the player injects into it.
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it requires what it needs itself instead of
  // using the names imported at the top.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const injected: string[] = [];
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    // Passing the props on to a View keeps source.html readable and lets fireEvent find the
    // message handler.
    return createElement(View, props);
  });
  return { WebView, default: WebView, injected };
});

const { injected } = jest.requireMock<{ injected: string[] }>('react-native-webview');

const videos = [
  new VideoEntity({ title: 'Official Trailer', key: 'aaaaaaaaaaa', type: 'Trailer' }),
  new VideoEntity({ title: 'Teaser', key: 'bbbbbbbbbbb', type: 'Teaser' }),
  new VideoEntity({ title: 'Clip', key: 'c-c_c-c_c3C', type: 'Clip' }),
];
const ready = JSON.stringify({ event: 'onReady' });

/** The commands sent to the player's page, read back from the injected scripts. */
function commands(): unknown[] {
  // The argument is JSON encoded twice: the captured text is a quoted string literal, so the inner
  // parse yields a string and the outer one the command object. A script of another shape throws
  // instead of being skipped.
  return injected.map((script) => {
    const argument = /^window\.__flickvaneCommand\((.*)\);true;$/.exec(script);
    if (!argument) throw new Error(`unexpected script ${script}`);
    return JSON.parse(JSON.parse(argument[1]) as string);
  });
}

beforeEach(() => {
  initScreen();
  // Emptied in place, because the stub keeps pushing into this same array.
  injected.length = 0;
});

async function openTrailers(list: readonly VideoEntity[] = videos, language: Language = 'en') {
  const router = renderRouter(
    {
      index: () => <Text>detail</Text>,
      home: () => <Text>home</Text>,
      'watch-trailer': () => (
        <InApp language={language}>
          <WatchVideoScreen watchVideoArguments={new WatchVideoArguments(list)} />
        </InApp>
      ),
    },
    { initialUrl: '/' },
  );
  // Pushed on top of the index route rather than opened directly, so the back arrow has a route to
  // return to.
  await act(async () => appRouter.push('/watch-trailer'));
  return router;
}

describe('VideoList', () => {
  it('lists every video in order with its thumbnail; a key that is no id gets none', async () => {
    const onPlay = jest.fn();
    const list = [videos[0], new VideoEntity({ title: 'Bad', key: 'x"><img>', type: 'Clip' })];
    renderRouter({
      index: () => (
        <InApp>
          <VideoList videos={list} thumbnailBase="https://i.ytimg.com/" onPlay={onPlay} />
        </InApp>
      ),
    });
    await act(async () => {});
    expect(screen.getAllByTestId('video_title').map((title) => title.props.children)).toEqual([
      'Official Trailer',
      'Bad',
    ]);
    const [thumbnail] = screen.getAllByTestId('video_thumbnail');
    expect(screen.getAllByTestId('video_thumbnail')).toHaveLength(1);
    expect(screen.getByTestId('video_thumbnail_missing')).toBeTruthy();
    expect(within(thumbnail).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://i.ytimg.com/vi_webp/aaaaaaaaaaa/hqdefault.webp',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play Official Trailer' }));
    // A press on the title reaches no handler; only the thumbnail press above may show up in the
    // calls.
    fireEvent.press(screen.getByText('Bad'));
    expect(onPlay.mock.calls).toEqual([['aaaaaaaaaaa']]);
  });
});

describe('WatchVideoScreen', () => {
  it.each<[Language]>([['en'], ['es']])(
    'is titled with the trailers text in %s',
    async (language) => {
      await openTrailers(videos, language);
      expect(
        screen.getByRole('header', { name: translations[language].watchTrailers }),
      ).toBeTruthy();
    },
  );

  it('opens the first video muted with English captions, and plays a tapped one in the same page', async () => {
    await openTrailers();
    const surface = screen.getByTestId('youtube_player_surface');
    // The address is matched in its HTML-escaped form, where &#38; stands for an ampersand. Its
    // mute, caption and autoplay parameters reflect the screen's player flags.
    expect(surface.props.source.html).toContain(
      'embed/aaaaaaaaaaa?enablejsapi=1&#38;controls=0&#38;mute=1&#38;cc_load_policy=1&#38;' +
        'cc_lang_pref=en&#38;playsinline=1&#38;autoplay=1&#38;origin=https%3A%2F%2Fwww.youtube.com',
    );
    act(() => fireEvent(surface, 'message', { nativeEvent: { data: ready } }));
    const [, , third] = screen.getAllByTestId('video_thumbnail');
    fireEvent.press(third);
    fireEvent.press(third);
    // The first pair follows the ready message; each tap then adds its own loadVideoById and
    // playVideo, even when the same video is tapped twice: 2 + 2 × 2 = 6 commands.
    expect(commands().map((command) => (command as { func: string }).func)).toEqual([
      'mute',
      'playVideo',
      'loadVideoById',
      'playVideo',
      'loadVideoById',
      'playVideo',
    ]);
    expect(commands()[2]).toEqual({
      event: 'command',
      func: 'loadVideoById',
      args: [{ videoId: 'c-c_c-c_c3C', startSeconds: 0 }],
    });
    // Compared by identity: the surface is still the same element, so the new video came by
    // command and not through a new page.
    expect(screen.getByTestId('youtube_player_surface')).toBe(surface);
    expect(screen.getAllByTestId('video_title').map((title) => title.props.children)).toEqual([
      'Official Trailer',
      'Teaser',
      'Clip',
    ]);
  });

  it('plays nothing for a first key that is no id until a playable one is tapped', async () => {
    await openTrailers([new VideoEntity({ title: 'Bad', key: 'bad', type: 'Clip' }), videos[1]]);
    expect(screen.queryByTestId('youtube_player_surface')).toBeNull();
    // getByTestId throws unless exactly one element matches, so this also shows that the bad key
    // got no thumbnail.
    fireEvent.press(screen.getByTestId('video_thumbnail'));
    expect(screen.getByTestId('youtube_player_surface').props.source.html).toContain(
      'embed/bbbbbbbbbbb?',
    );
  });

  it('stops the player when the route goes away', async () => {
    const router = await openTrailers();
    act(() =>
      fireEvent(screen.getByTestId('youtube_player_surface'), 'message', {
        nativeEvent: { data: ready },
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(screen.queryByTestId('youtube_player_surface')).toBeNull();
    // The surface has left the tree by now, yet the stop must have reached the web view, and as
    // the last command, so that nothing starts the video again.
    expect(commands().at(-1)).toEqual({ event: 'command', func: 'stopVideo', args: [] });
  });
});
