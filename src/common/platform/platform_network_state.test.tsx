/*
 * Feeds device states to the watcher through a mocked expo-network and counts its reports. The
 * mock keeps the listener that onBackOnline registers, so a case can push its states straight into
 * it, in order.
 */
import type { NetworkState as DeviceNetworkState } from 'expo-network';

import { DeviceNetworkStateWatcher } from './platform_network_state.native';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables of this
 * kind only when their names begin with mock.
 */
let mockEmit: (state: DeviceNetworkState) => void = () => undefined;
const mockRemove = jest.fn();
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: DeviceNetworkState) => void) => {
    mockEmit = listener;
    return { remove: mockRemove };
  },
}));

describe('DeviceNetworkStateWatcher', () => {
  // In the last case the states read offline, online, online, offline, online: only the two steps
  // from offline to online count.
  it.each<[string, DeviceNetworkState[], number]>([
    ['online throughout', [{ isConnected: true, isInternetReachable: true }], 0],
    ['still probing', [{ isConnected: true }, { isConnected: true, isInternetReachable: true }], 0],
    [
      'offline, then back',
      [{ isConnected: false }, { isConnected: true, isInternetReachable: true }],
      1,
    ],
    [
      'connected without the internet, then reachable',
      [{ isConnected: true, isInternetReachable: false }, { isConnected: true }],
      1,
    ],
    [
      'back twice',
      [
        { isConnected: false },
        { isConnected: true },
        { isConnected: true },
        { isConnected: false },
        { isConnected: true },
      ],
      2,
    ],
  ])('%s: reports the network coming back %i times', (_, states, times) => {
    const listener = jest.fn();
    const stop = new DeviceNetworkStateWatcher().onBackOnline(listener);
    for (const state of states) mockEmit(state);
    expect(listener).toHaveBeenCalledTimes(times);
    stop();
    expect(mockRemove).toHaveBeenCalled();
  });
});
