/**
 * The system controls in a browser. The page has no system bars of its own: hiding them means
 * the browser's full screen (which hides the browser's and the system's bars), showing them
 * means leaving it. The screen is kept awake with the Screen Wake Lock API where the browser has
 * it. Orientation requests are not passed on: browsers honour `screen.orientation.lock` only on
 * some mobile devices and refuse it everywhere else, so the device's own rotation decides.
 */
import { createRequestQueue } from './systemControlsQueue';
import type { SystemControls } from './systemControlsTypes';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const enqueue = createRequestQueue();
const wakeLocks = new Map<string, WakeLockSentinelLike>();
const restoredListeners = new Set<() => void>();
let fullScreenOurs = false;

function wakeLockApi(): WakeLockLike | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

if (typeof document !== 'undefined') {
  document.addEventListener('fullscreenchange', () => {
    if (document.fullscreenElement || !fullScreenOurs) return;
    // Left by the browser itself (Escape, the system back gesture), not by a request of ours.
    fullScreenOurs = false;
    for (const listener of [...restoredListeners]) listener();
  });
}

export const systemControls: SystemControls = {
  setPreferredOrientations() {},
  setVisibleSystemBars(bars) {
    const hide = bars.length === 0;
    // The queue runs it within moments of the user's tap, while the browser still grants full
    // screen for it.
    if (hide && !document.fullscreenElement) {
      fullScreenOurs = true;
      enqueue(() => document.documentElement.requestFullscreen({ navigationUI: 'hide' }));
    } else if (!hide && document.fullscreenElement) {
      fullScreenOurs = false;
      enqueue(() => document.exitFullscreen());
    }
  },
  keepAwake(tag) {
    const api = wakeLockApi();
    if (!api) return;
    enqueue(async () => {
      if (!wakeLocks.has(tag)) wakeLocks.set(tag, await api.request('screen'));
    });
  },
  allowSleep(tag) {
    enqueue(async () => {
      const lock = wakeLocks.get(tag);
      wakeLocks.delete(tag);
      await lock?.release();
    });
  },
  onBarsRestoredBySystem(listener) {
    restoredListeners.add(listener);
    return () => {
      restoredListeners.delete(listener);
    };
  },
};
