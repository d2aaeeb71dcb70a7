/**
 * The system controls on Android: expo-screen-orientation for the orientation lock,
 * expo-status-bar and expo-navigation-bar for the two bars, expo-keep-awake for the screen.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NavigationBar } from 'expo-navigation-bar';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';

import { createRequestQueue } from './systemControlsQueue';
import { orientationLockFor } from './orientationLock';
import type { SystemControls } from './systemControlsTypes';

const enqueue = createRequestQueue();

export const systemControls: SystemControls = {
  setPreferredOrientations(orientations) {
    const lock = OrientationLock[orientationLockFor(orientations)];
    enqueue(() => lockAsync(lock));
  },
  setVisibleSystemBars(bars) {
    const hideTop = !bars.includes('top');
    const hideBottom = !bars.includes('bottom');
    enqueue(() => {
      StatusBar.setHidden(hideTop, 'fade');
      NavigationBar.setHidden(hideBottom);
    });
  },
  keepAwake(tag) {
    enqueue(() => activateKeepAwakeAsync(tag));
  },
  allowSleep(tag) {
    enqueue(() => deactivateKeepAwake(tag));
  },
  // Android never brings hidden bars back for good on its own: a swipe shows them only for a
  // moment (transient bars), and the back action reaches the full-screen page itself.
  onBarsRestoredBySystem() {
    return () => {};
  },
};
