/*
 * Checks how the states expo-network gives become online or offline, and when a listener hears of
 * the network's return. The module is mocked, so each test plays both of its sources by hand: the
 * promised first read and the listener's later reports. Both feed the one watch that the tests
 * question.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import { deferred } from '@/testing/deferred';
import { createNetworkState } from './networkState';

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

type Report = { isConnected?: boolean; isInternetReachable?: boolean } | undefined;

function setUp() {
  let report: (state: Report) => void = () => {};
  // Keeps the listener that createNetworkState registers, so this mock has to be in place before
  // that call.
  (addNetworkStateListener as jest.Mock).mockImplementation((listener) => {
    report = listener;
    return { remove: jest.fn() };
  });
  // Stays pending until a test resolves it, so the table's cases see the reported state alone.
  const first = deferred<Report>();
  (getNetworkStateAsync as jest.Mock).mockReturnValue(first.promise);
  const network = createNetworkState();
  const back = jest.fn();
  network.onBack(back);
  return { network, back, report: (state: Report) => report(state), first };
}

describe('the network state on Android', () => {
  it.each<[string, Report, boolean]>([
    ['connected and reaching the internet', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reach not known yet', { isConnected: true }, true],
    ['connected without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false],
  ])('%s: online %p', (_, state, online) => {
    const { network, report } = setUp();
    report(state);
    expect(network.isOnline()).toBe(online);
  });

  it('tells of the network coming back, from the first state read or a later report', async () => {
    const { back, report, first } = setUp();
    first.resolve({ isConnected: false });
    // Lets the first read reach the watch before the next report: only a network already gone can
    // come back.
    await first.promise;
    await Promise.resolve();
    report({ isConnected: true, isInternetReachable: true });
    expect(back).toHaveBeenCalledTimes(1);
    // A report without a state (no native side) changes nothing.
    report(undefined);
    // Already online, so this is no return and the count stays at 1.
    report({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
