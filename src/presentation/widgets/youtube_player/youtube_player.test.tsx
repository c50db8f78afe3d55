/*
 * Tests the player from its smallest parts up to the mounted widget: id checks, embed addresses,
 * messages, the controller, the host page, the overlay and the full-screen switch. The controller
 * tests use no web view: a recording function stands in for the page, and the player's side is
 * played by passing JSON text to `receive`. The overlay tests run on fake timers, because hiding
 * the controls depends on time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { InApp, initScreen } from '../../test_support/journeys';
import { bridgePage } from './bridge_page';
import { commandMessage, listeningMessage, parsePlayerEvent, PlayerState } from './player_messages';
import { embedUrl, playerOrigin } from './player_url';
import { YoutubeFullScreen } from './youtube_full_screen';
import { isAllowedPlayerLoad, YoutubePlayer } from './youtube_player';
import { YoutubePlayerController, type YoutubePlayerFlags } from './youtube_player_controller';
import { formatPlayerTime, YoutubePlayerOverlay } from './youtube_player_overlay';
import { isYoutubeVideoId, youtubeThumbnailUrl } from './youtube_video_id';

// Jest lifts this call above the imports, so the modules under test see this base address. It ends
// in a slash because `embedUrl` appends the id directly.
jest.mock('@/common/settings', () => ({
  settings: { playerBase: 'https://www.youtube.com/embed/' },
}));

const flags: YoutubePlayerFlags = {
  autoPlay: true,
  mute: true,
  enableCaption: true,
  captionLanguage: 'en',
  startAt: 0,
};
/**
 * Both ids have the eleven characters a video id needs; the second also covers "-" and "_".
 */
const FIRST = 'aaaaaaaaaaa';
const THIRD = 'c-c_c-c_c3C';
const ready = JSON.stringify({ event: 'onReady' });
const info = (fields: Record<string, unknown>) =>
  JSON.stringify({ event: 'infoDelivery', info: fields });

/** A controller attached to a fake page that records the commands it is sent. */
function attached(initial = FIRST) {
  // `sent` holds the parsed commands in the order they were posted. `funcs` reads it on every
  // call, so it reflects what has been sent up to that moment.
  const controller = new YoutubePlayerController(initial, flags);
  const sent: unknown[] = [];
  const detach = controller.attach((message) => sent.push(JSON.parse(message)));
  const funcs = () => sent.map((message) => (message as { func: string }).func);
  return { controller, sent, funcs, detach };
}

describe('video ids', () => {
  it.each([
    ['an id', 'dQw4w9WgXcQ', true],
    ['"-" and "_"', 'a-b_c-d_e-f', true],
    ['too short', 'abc', false],
    ['too long', 'dQw4w9WgXcQQ', false],
    ['a slash', 'dQw4w9/gXcQ', false],
    ['a quote', 'dQw4w9"gXcQ', false],
    ['an encoded character', 'dQw4w%20XcQ', false],
    ['a script', '<script>x</', false],
  ])('%s is %s', (_, key, valid) => {
    expect(isYoutubeVideoId(key)).toBe(valid);
    // The thumbnail address follows the same verdict as the id check: a refused key gives null,
    // never a partly built address.
    expect(youtubeThumbnailUrl('https://i.ytimg.com/', key)).toBe(
      valid ? `https://i.ytimg.com/vi_webp/${key}/hqdefault.webp` : null,
    );
  });
});

describe('embedUrl', () => {
  const base = 'https://www.youtube.com/embed/';

  it('asks for the muted, captioned, autoplaying player without its own controls', () => {
    // The whole address is compared, so the order of the parameters counts. `start` is missing
    // because second 0 adds no parameter.
    expect(
      embedUrl(base, {
        videoId: FIRST,
        startSeconds: 0,
        muted: true,
        autoPlay: true,
        captionLanguage: 'en',
        hostOrigin: 'http://127.0.0.1:8081',
      }),
    ).toBe(
      `${base}${FIRST}?enablejsapi=1&controls=0&mute=1&cc_load_policy=1&cc_lang_pref=en` +
        '&playsinline=1&autoplay=1&origin=http%3A%2F%2F127.0.0.1%3A8081',
    );
  });

  it('resumes from a whole second and refuses a key that is no id', () => {
    const request = {
      videoId: FIRST,
      startSeconds: 12.7,
      muted: false,
      autoPlay: false,
      captionLanguage: null,
      hostOrigin: 'https://app.example',
    };
    // With no caption language both caption parameters drop out, so `playsinline` comes right
    // after `mute`.
    expect(embedUrl(base, request)).toMatch(/\?enablejsapi=1&controls=0&mute=0&playsinline=1/);
    // 12.7 is rounded down, so the player resumes slightly before the point reached and skips
    // nothing.
    expect(embedUrl(base, request)).toContain('&start=12&');
    // The id is checked before the address is put together, so a key with path characters throws.
    expect(() => embedUrl(base, { ...request, videoId: '../../evil' })).toThrow();
    expect(playerOrigin(base)).toBe('https://www.youtube.com');
  });
});

describe('player messages', () => {
  // Each row gives a raw message and the event expected from it. Bad fields are dropped one by
  // one: a text time, a duration of -1 and the unknown state 42 leave an empty but valid info
  // event. Broken JSON or an unknown event gives null instead.
  it.each([
    ['ready', ready, { kind: 'ready' }],
    [
      'progress',
      info({ currentTime: 3.5, duration: 90, playerState: 1, muted: true, other: 'x' }),
      { kind: 'info', info: { currentTime: 3.5, duration: 90, playerState: 1, muted: true } },
    ],
    [
      'nonsense fields',
      info({ currentTime: 'soon', duration: -1, playerState: 42 }),
      { kind: 'info', info: {} },
    ],
    [
      'a state change',
      '{"event":"onStateChange","info":2}',
      { kind: 'info', info: { playerState: 2 } },
    ],
    ['an error', '{"event":"onError","info":150}', { kind: 'error', code: 150 }],
    ['an unknown event', '{"event":"onApiChange"}', null],
    ['broken JSON', '{"event":', null],
    ['an object instead of text', { event: 'onReady' }, null],
  ])('reads %s', (_, data, event) => {
    expect(parsePlayerEvent(data)).toEqual(event);
  });

  it('writes commands and the listening call as the API does', () => {
    // Parsed before comparing, so the order of keys in the JSON text doesn't matter.
    expect(
      JSON.parse(
        commandMessage({ func: 'loadVideoById', args: [{ videoId: FIRST, startSeconds: 0 }] }),
      ),
    ).toEqual({
      event: 'command',
      func: 'loadVideoById',
      args: [{ videoId: FIRST, startSeconds: 0 }],
    });
    expect(JSON.parse(listeningMessage(1))).toEqual({
      event: 'listening',
      id: 1,
      channel: 'widget',
    });
  });
});

describe('YoutubePlayerController', () => {
  it('mutes and starts the first video once the page is ready, holding commands until then', () => {
    const { controller, sent, funcs } = attached();
    controller.play();
    expect(sent).toEqual([]);
    controller.receive(ready);
    // The first two commands come from the `mute` and `autoPlay` flags; the last is the `play()`
    // made before the page was ready, sent after them.
    expect(funcs()).toEqual(['mute', 'playVideo', 'playVideo']);
    expect(controller.value).toMatchObject({ videoId: FIRST, isReady: true, muted: true });
  });

  it('loads a video from second 0 into the same page, also the one already playing', () => {
    const { controller, sent } = attached();
    controller.receive(ready);
    controller.receive(info({ currentTime: 30, duration: 90, playerState: PlayerState.playing }));
    // Emptied in place, because the attached function keeps pushing into this same array. The
    // commands sent on ready are thereby left out of the comparison.
    sent.length = 0;
    controller.loadVideoById(THIRD);
    controller.play();
    // Loading the id that is already loaded must still send a command; that is how a video starts
    // over.
    controller.loadVideoById(THIRD);
    expect(sent).toEqual([
      { event: 'command', func: 'loadVideoById', args: [{ videoId: THIRD, startSeconds: 0 }] },
      { event: 'command', func: 'playVideo', args: [] },
      { event: 'command', func: 'loadVideoById', args: [{ videoId: THIRD, startSeconds: 0 }] },
    ]);
    // The position is 0 at once, although second 30 was reported for the previous video and no new
    // report has arrived.
    expect(controller.value).toMatchObject({ videoId: THIRD, position: 0 });
  });

  it('never plays a key that is not a video id', () => {
    const { controller, sent } = attached('"><script>');
    // A refused first key leaves no video at all, so there is nothing to open a page with.
    expect(controller.value.videoId).toBeNull();
    expect(controller.embedRequest('https://app.example')).toBeNull();
    controller.loadVideoById('javascript:x');
    controller.receive(ready);
    expect(sent.some((m) => JSON.stringify(m).includes('javascript'))).toBe(false);
    // Without a page yet, a valid id is what the page opens with, not a command.
    controller.loadVideoById(THIRD);
    expect(controller.embedRequest('https://app.example')).toMatchObject({ videoId: THIRD });
  });

  it('follows the progress and mute reports of its page only', () => {
    const { controller, detach } = attached();
    controller.receive(ready);
    controller.receive(info({ currentTime: 12, duration: 80, playerState: 1 }));
    expect(controller.value).toMatchObject({ position: 12, duration: 80, playerState: 1 });
    detach();
    // Arrives after the page was detached, so second 12 stays and 50 is ignored.
    controller.receive(info({ currentTime: 50 }));
    expect(controller.value).toMatchObject({ position: 12, isReady: false });
  });

  it('reopens a page where the last one was, without muting on its own again', () => {
    const { controller, detach } = attached();
    controller.receive(ready);
    // Goes against the `mute` flag on purpose: the request for the next page must carry the
    // viewer's choice, not the flag.
    controller.unMute();
    controller.receive(info({ currentTime: 42.4, duration: 80, playerState: 1 }));
    detach();
    // The fraction of the position is kept here; `embedUrl` later turns 42.4 into `start=42`.
    expect(controller.embedRequest('https://app.example')).toEqual({
      videoId: FIRST,
      startSeconds: 42.4,
      muted: false,
      autoPlay: true,
      captionLanguage: 'en',
      hostOrigin: 'https://app.example',
    });
    const sent: string[] = [];
    controller.attach((message) => sent.push(message));
    controller.receive(ready);
    // The second page gets neither `mute` nor `playVideo`, since its address already carries both
    // settings. Sending `mute` again would undo the viewer's unmute.
    expect(sent).toEqual([]);
  });

  it('stops playback on dispose and ignores everything after', () => {
    const { controller, funcs } = attached();
    controller.receive(ready);
    const listener = jest.fn();
    // Subscribed before `dispose`, so the test also shows that disposing itself notifies nobody.
    controller.subscribe(listener);
    controller.dispose();
    controller.play();
    controller.loadVideoById(THIRD);
    controller.receive(info({ currentTime: 9 }));
    // `stopVideo` is the last command; the later `play` and `loadVideoById` add nothing.
    expect(funcs()).toEqual(['mute', 'playVideo', 'stopVideo']);
    expect(listener).not.toHaveBeenCalled();
    expect(controller.isDisposed).toBe(true);
  });
});

describe('the pages that host the player', () => {
  it('escapes the address in the bridge page and posts only to the player origin', () => {
    const html = bridgePage('https://www.youtube.com/embed/x?a=1&b="2"', 'https://www.youtube.com');
    // Character codes replace the special characters inside the attribute: "&" becomes `&#38;` and
    // the quote `&#34;`. The browser turns them back when it reads the address.
    expect(html).toContain('src="https://www.youtube.com/embed/x?a=1&#38;b=&#34;2&#34;"');
    expect(html).toContain('var origin = "https://www.youtube.com";');
    // The "<" inside the script value is written as an escape, so the text stays within its string
    // and can't end the script element.
    expect(bridgePage('x', '</script><script>alert(1)')).not.toContain('</script><script>');
  });

  // The look-alike host starts with exactly the same characters as the player's origin, so
  // comparing only the beginning of the address would let it through.
  it.each([
    ['the bridge page', 'https://www.youtube.com/', true],
    ['an embed page', 'https://www.youtube.com/embed/abc?x=1', true],
    ['a blank frame', 'about:blank', true],
    ['another site', 'https://evil.example/', false],
    ['a look-alike host', 'https://www.youtube.com.evil.example/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('the web view lets %s load: %s', (_, url, allowed) => {
    expect(isAllowedPlayerLoad(url, 'https://www.youtube.com')).toBe(allowed);
  });
});

describe('YoutubePlayerOverlay', () => {
  beforeEach(() => {
    initScreen();
    // Must come before rendering, so that the overlay's timeout is set on the fake clock that the
    // tests advance.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const colors = { playedColor: '#FFC107', handleColor: '#FFD740', backgroundColor: '#333333' };
  // Second 30 of 120 is a quarter, which the tests expect as a played width of 25%.
  const value = {
    videoId: FIRST,
    isReady: true,
    playerState: PlayerState.playing,
    position: 30,
    duration: 120,
    muted: true,
  };

  // Returns the mocks it passed in, so a test can check which callbacks ran; `handlers` replaces
  // single ones.
  function renderOverlay(handlers: Partial<Record<string, jest.Mock>> = {}) {
    const props = {
      onPlay: jest.fn(),
      onPause: jest.fn(),
      onSeek: jest.fn(),
      onToggleMute: jest.fn(),
      onToggleFullScreen: jest.fn(),
      ...handlers,
    };
    render(
      <InApp>
        <YoutubePlayerOverlay
          value={value}
          controlsTimeout={3000}
          showVideoProgressIndicator
          progressColors={colors}
          isFullScreen={false}
          {...props}
        />
      </InApp>,
    );
    return props;
  }

  // Styles may be nested arrays, so they are merged into one object before single properties are
  // compared.
  const flat = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);

  it('shows a thin amber line until a tap brings up the controls, which hide after 3 s', () => {
    renderOverlay();
    expect(screen.queryByTestId('youtube_controls')).toBeNull();
    expect(screen.getByTestId('youtube_progress_line').props['aria-valuenow']).toBe(30);
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    expect(screen.getByTestId('youtube_controls')).toBeTruthy();
    // The line and the controls exclude each other, so progress is shown in one form at a time.
    expect(screen.queryByTestId('youtube_progress_line')).toBeNull();
    expect(flat('youtube_progress_played')).toMatchObject({
      width: '25%',
      backgroundColor: '#FFC107',
    });
    expect(flat('youtube_progress_handle')).toMatchObject({ backgroundColor: '#FFD740' });
    // One millisecond short of the timeout and then the last one, to pin the exact moment of
    // hiding.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('youtube_controls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('youtube_controls')).toBeNull();
    expect(screen.getByTestId('youtube_progress_line')).toBeTruthy();
  });

  it('runs the controls and counts the 3 s again from each touch', () => {
    const handlers = renderOverlay();
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByLabelText('Pause'));
    fireEvent.press(screen.getByTestId('youtube_mute'));
    fireEvent.press(screen.getByTestId('youtube_full_screen'));
    // 4000 ms have passed since the first tap but only 2000 since the last press, so the controls
    // are visible only if the presses restarted the countdown.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('youtube_controls')).toBeTruthy();
    // Still checked after the press, because the mock handler changes nothing and `value` stays
    // muted.
    expect(screen.getByTestId('youtube_mute').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(
      [handlers.onPause, handlers.onToggleMute, handlers.onToggleFullScreen].map(
        (handler) => handler.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(handlers.onPlay).not.toHaveBeenCalled();
  });

  it('hides the controls again on a second tap', () => {
    renderOverlay();
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    // No time passes between the two taps, so it is the tap that hides the controls, not the
    // timeout.
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    expect(screen.queryByTestId('youtube_controls')).toBeNull();
  });

  // Fractions of a second are cut off, not rounded. From one hour on, an hour part appears and the
  // minutes get two digits: 3662 seconds is 1:01:02.
  it.each([
    [0, '0:00'],
    [65.9, '1:05'],
    [3600 + 62, '1:01:02'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});

describe('YoutubePlayer and its builder', () => {
  beforeEach(initScreen);

  it('opens the page of the first video and swaps the page around it in and out of full screen', () => {
    const controller = new YoutubePlayerController(FIRST, flags);
    render(
      <InApp>
        <YoutubeFullScreen
          player={<YoutubePlayer controller={controller} />}
          builder={(player) => (
            <>
              <Text>around the player</Text>
              {player}
            </>
          )}
        />
      </InApp>,
    );
    expect(screen.getByText('around the player')).toBeTruthy();
    const surface = screen.getByTestId('youtube_player_surface');
    // The page is handed over as HTML text, so the base address is what gives it an origin.
    expect(surface.props.source.baseUrl).toBe('https://www.youtube.com/');
    // The address appears in its escaped form, because it sits in an attribute of the page.
    expect(surface.props.source.html).toContain(
      `src="https://www.youtube.com/embed/${FIRST}?enablejsapi=1&#38;controls=0&#38;mute=1&#38;`,
    );
    expect(surface.props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(
      false,
    );
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    fireEvent.press(screen.getByTestId('youtube_full_screen'));
    expect(screen.queryByText('around the player')).toBeNull();
    expect(screen.getByTestId('youtube_full_screen_view')).toBeTruthy();
    // The switch mounted the player anew, with its controls hidden, so a tap is needed before the
    // button can be found again.
    fireEvent.press(screen.getByTestId('youtube_player_tap_area'));
    expect(screen.getByTestId('youtube_full_screen').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('youtube_full_screen'));
    expect(screen.getByText('around the player')).toBeTruthy();
  });
});
