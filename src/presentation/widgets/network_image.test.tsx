/*
 * Checks on a phone that `RemoteImage` hands its fade to the image view as a transition, 200 ms
 * long or 0 under reduced motion, and that no ancestor view is see-through meanwhile.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, type ViewStyle } from 'react-native';

import { ScreenUtil } from '../../common/screenutil/screen_util';
import { RemoteImage } from './network_image';

beforeEach(() => ScreenUtil.init());
afterEach(() => jest.restoreAllMocks());

describe('RemoteImage on a phone', () => {
  it.each([
    ['motion allowed', false, 200],
    ['reduced motion', true, 0],
  ])('with %s, the image view fades the image in over %s ms', async (_name, reduced, ms) => {
    // Mocked before rendering, since the platform is asked on mount; the empty `act` below lets
    // that promise settle.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<RemoteImage uri="http://127.0.0.1/a.jpg" alt="A" contentFit="cover" testID="poster" />);
    await act(async () => {});
    const image = screen.getByTestId('poster');
    expect(image.props.transition).toEqual({ duration: ms });
    // No script-run fade around it: nothing above the image is see-through while it loads.
    for (let node = image.parent; node; node = node.parent) {
      // An ancestor without an opacity style counts as opaque.
      expect(StyleSheet.flatten(node.props.style as ViewStyle)?.opacity ?? 1).toBe(1);
    }
  });
});
