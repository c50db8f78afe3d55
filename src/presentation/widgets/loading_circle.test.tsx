/*
 * Checks the marker data and both versions of the busy ring against mocked players, so no Lottie
 * animation is really played or fetched. The mocks are shared by the whole file and set up again
 * before each test. By default the web player counts as already requested, so the web ring starts
 * without its delay; the last test switches that off to measure the delay.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

// The linter resolves both paths to the web file; Jest resolves the first to the phone one.
// eslint-disable-next-line import/no-duplicates
import { LoadingCircle } from './loading_circle';
// eslint-disable-next-line import/no-duplicates
import { LoadingCircle as WebLoadingCircle } from './loading_circle.web';
import { loadingCircleAnimation, loadSegment, markerSegment } from './loading_circle_animation';
import { isLottiePlayerRequested, loadLottiePlayer } from './lottie_player';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`, so keep that prefix.
 */
const mockPlay = jest.fn();
jest.mock('lottie-react-native', () => {
  // The factory runs before this file's imports can be relied on, so it requires React and View
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function MockLottie(props: object, ref) {
      // The ref exposes just `play`, the one method the phone ring calls on it.
      useImperativeHandle(ref, () => ({ play: mockPlay }));
      return <View {...props} />;
    }),
  };
});

const mockItem = { playSegments: jest.fn(), destroy: jest.fn() };
const mockLottie = { loadAnimation: jest.fn(() => mockItem) };
// The web ring calls `loadLottiePlayerAfterFirstImage` while its module loads, so the mock must
// provide that function too, though no test checks it.
jest.mock('./lottie_player', () => ({
  loadLottiePlayer: jest.fn(),
  loadLottiePlayerAfterFirstImage: jest.fn(),
  isLottiePlayerRequested: jest.fn(),
}));

// `clearAllMocks` forgets calls but keeps return values, so the defaults are set again here;
// otherwise the `false` set by one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(loadLottiePlayer).mockResolvedValue(mockLottie as never);
  jest.mocked(isLottiePlayerRequested).mockReturnValue(true);
});

describe('the busy animation', () => {
  it('has a "load" segment within its frames', () => {
    expect(loadSegment[0]).toBeGreaterThanOrEqual(loadingCircleAnimation.ip);
    expect(loadSegment[1]).toBeLessThanOrEqual(loadingCircleAnimation.op);
    expect(loadSegment[1]).toBeGreaterThan(loadSegment[0]);
  });

  it('refuses an animation without the marker', () => {
    expect(() => markerSegment({ markers: [] }, 'load')).toThrow('"load"');
  });
});

describe('LoadingCircle on phones', () => {
  it('loops the "load" segment in a square of the given size', () => {
    render(<LoadingCircle size={100} />);
    const view = screen.getByTestId('loading_circle');
    expect(view.props).toMatchObject({
      source: loadingCircleAnimation,
      loop: true,
      autoPlay: false,
      resizeMode: 'contain',
      style: { width: 100, height: 100 },
    });
    // `render` flushes effects, so the call made on mount can be checked without waiting.
    expect(mockPlay).toHaveBeenCalledWith(...loadSegment);
  });
});

describe('LoadingCircle on the web', () => {
  it('loops the "load" segment and destroys the player on unmount', async () => {
    const { unmount } = render(<WebLoadingCircle size={80} />);
    expect(screen.getByTestId('loading_circle')).toHaveStyle({ width: 80, height: 80 });
    await waitFor(() => expect(mockItem.playSegments).toHaveBeenCalledWith(loadSegment, true));
    expect(mockLottie.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container: expect.anything(),
        loop: true,
        autoplay: false,
        animationData: loadingCircleAnimation,
      }),
    );
    unmount();
    expect(mockItem.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts one player when an effect is cleaned up before the player has loaded', async () => {
    // Strict mode runs the effect, cleans it up and runs it again while still mounted.
    render(
      <StrictMode>
        <WebLoadingCircle size={80} />
      </StrictMode>,
    );
    await waitFor(() => expect(mockItem.playSegments).toHaveBeenCalled());
    // Both effect runs ask for the player, but the first was cleaned up before its promise
    // resolved and returns early, so only the second creates an animation.
    expect(loadLottiePlayer).toHaveBeenCalledTimes(2);
    expect(mockLottie.loadAnimation).toHaveBeenCalledTimes(1);
  });

  it('fetches the player only for a busy state that outlasts 300 ms', () => {
    // Fake timers must be in place before rendering, or the ring's timeout would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      jest.mocked(isLottiePlayerRequested).mockReturnValue(false);
      const short = render(<WebLoadingCircle size={80} />);
      jest.advanceTimersByTime(299);
      short.unmount();
      // Unmounting at 299 ms cleared the timeout, so even another second brings no fetch.
      jest.advanceTimersByTime(1000);
      expect(loadLottiePlayer).not.toHaveBeenCalled();

      render(<WebLoadingCircle size={80} />);
      jest.advanceTimersByTime(300);
      expect(loadLottiePlayer).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
