/*
 * Tests that components using `useReducedMotion` share one platform listener and the last known
 * answer. A fake platform stands in for `AccessibilityInfo`: it holds a setting and a set of
 * handlers, whose size shows how many subscriptions are open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './reduced_motion';

// The platform setting, with the listeners it holds.
let setting = false;
const listeners = new Set<(on: boolean) => void>();

// Resets only the fake platform. The hook's own answer lives in its module and carries over
// between tests, so each test first waits for the platform's answer.
beforeEach(() => {
  listeners.clear();
  setting = false;
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => setting);
  const listen = (_event: string, handler: (on: boolean) => void) => {
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
});

afterEach(() => jest.restoreAllMocks());

function Motion({ testID }: { testID: string }) {
  return <Text testID={testID}>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

function Screens({ count }: { count: number }) {
  return Array.from({ length: count }, (_, i) => <Motion key={i} testID={`motion_${i}`} />);
}

const shown = (count: number) =>
  Array.from({ length: count }, (_, i) => screen.getByTestId(`motion_${i}`).props.children);

/**
 * Changes the setting as well as notifying, so a later query agrees with the event.
 */
function change(on: boolean) {
  setting = on;
  act(() => listeners.forEach((listener) => listener(on)));
}

describe('useReducedMotion', () => {
  it('holds one platform listener for every component, removed with the last of them', async () => {
    const view = render(<Screens count={3} />);
    await act(async () => {});
    expect(listeners.size).toBe(1);
    change(true);
    expect(shown(3)).toEqual(['reduced', 'reduced', 'reduced']);

    // Two of three components leave, yet the listener must stay for the one remaining.
    view.rerender(<Screens count={1} />);
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('starts a component mounted later from the last answer, and listens again', async () => {
    const first = render(<Screens count={2} />);
    await act(async () => {});
    change(true);
    first.unmount();

    render(<Screens count={2} />);
    // Checked before the new query's promise settles, so this value can only come from the
    // remembered answer.
    expect(shown(2)).toEqual(['reduced', 'reduced']);
    await act(async () => {});
    expect(listeners.size).toBe(1);
    change(false);
    expect(shown(2)).toEqual(['full', 'full']);
  });
});
