/*
 * Drives the browser's network state with events dispatched on the window, and checks that a
 * listener hears of the return until it is stopped.
 */
import { createNetworkState } from './networkState.web';

describe('the network state in a browser', () => {
  it("follows the window's offline and online events", () => {
    const network = createNetworkState();
    const back = jest.fn();
    const stop = network.onBack(back);
    expect(network.isOnline()).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    // A second full round, which would make two calls were the listener still held.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
