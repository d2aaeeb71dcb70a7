/*
 * Drives a NetworkStateWatch by hand with reports and counts the listener's calls.
 */
import { NetworkStateWatch } from './NetworkStateWatch';

describe('the network state', () => {
  it('tells its listeners only when the network comes back after it was gone', () => {
    const watch = new NetworkStateWatch();
    const back = jest.fn();
    const stop = watch.onBack(back);
    watch.report(true);
    expect(back).not.toHaveBeenCalled();
    watch.report(false);
    expect(watch.isOnline()).toBe(false);
    // A repeated false keeps the state gone, so the first true after it calls the listener and the
    // second does not.
    watch.report(false);
    watch.report(true);
    watch.report(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(watch.isOnline()).toBe(true);
    stop();
    // A whole turn from gone to back, which would make the count 2 were the listener still held.
    watch.report(false);
    watch.report(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('starts from what it is given', () => {
    const back = jest.fn();
    const offline = new NetworkStateWatch(false);
    offline.onBack(back);
    offline.report(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
