/*
 * Drives one overlay through opening and closing to check how it leaves. With motion, the closed
 * layer stays mounted but out of reach of plain queries until the fake clock has run the 300 ms;
 * under reduced motion it goes with the closing render, no timer run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { initScreen } from '../../test_support/journeys';
import { fadeMotion, Overlay, type OverlayMotion, riseMotion } from './overlay';

function renderOverlay(motion: OverlayMotion) {
  const onExited = jest.fn();
  // Closing draws the same element again with `open` false; unmounting it would skip the exit
  // motion.
  const draw = (open: boolean) => (
    <Overlay open={open} onClose={() => {}} onExited={onExited} placement="screen" motion={motion}>
      <Text>layer</Text>
    </Overlay>
  );
  const view = render(draw(true));
  return { onExited, close: () => view.rerender(draw(false)) };
}

/**
 * Finds a layer hidden from assistive technology too, which a plain `queryByText` misses.
 */
const shown = () => screen.queryByText('layer', { includeHiddenElements: true }) !== null;

beforeAll(initScreen);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Overlay', () => {
  it.each([
    ['fades', fadeMotion],
    ['rises', riseMotion],
  ])('%s out on close, unreachable meanwhile, and is gone once the motion ends', (_, motion) => {
    const { onExited, close } = renderOverlay(motion);
    act(() => jest.runAllTimers());
    close();
    expect(shown()).toBe(true);
    expect(screen.queryByText('layer')).toBeNull();
    expect(onExited).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(shown()).toBe(false);
    expect(onExited).toHaveBeenCalledTimes(1);
  });

  it('comes and goes at once when reduced motion is asked for', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { onExited, close } = renderOverlay(fadeMotion);
    // Lets the mocked promise resolve, so the setting is known before the close.
    await act(async () => {});
    close();
    expect(shown()).toBe(false);
    expect(onExited).toHaveBeenCalledTimes(1);
  });
});
