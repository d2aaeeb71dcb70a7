/**
 * The network state in a browser: `navigator.onLine` and the window's `online` and `offline`
 * events. The browser only knows whether it has a network at all, not whether a server answers,
 * so `online` is a cue to try again rather than a promise that it will work.
 */
import { NetworkStateWatch } from './NetworkStateWatch';

export function createNetworkState(): NetworkStateWatch {
  const hasWindow = typeof window !== 'undefined';
  const watch = new NetworkStateWatch(hasWindow ? navigator.onLine !== false : true);
  if (hasWindow) {
    window.addEventListener('online', () => watch.report(true));
    window.addEventListener('offline', () => watch.report(false));
  }
  return watch;
}
